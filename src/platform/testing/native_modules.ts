import { NativeModules } from 'react-native';

/**
 * The native side of a library, for adapter tests that run the library's real JavaScript: a React
 * Native module is found through NativeModules (TurboModuleRegistry falls back to it), an Expo module
 * through globalThis.expo.modules (with `jest.unmock('expo-modules-core')` in the test file).
 */
const restorers: (() => void)[] = [];

function replace(registry: Record<string, unknown>, name: string, module: object | undefined): void {
  const before = Object.getOwnPropertyDescriptor(registry, name);
  // jest-expo defines some entries as getters; a plain assignment would not replace them.
  if (module) Object.defineProperty(registry, name, { configurable: true, enumerable: true, writable: true, value: module });
  else delete registry[name];
  restorers.push(() => {
    if (before) Object.defineProperty(registry, name, before);
    else delete registry[name];
  });
}

/** Registers (or, with undefined, removes) a React Native native module until `restoreNativeModules`. */
export function fakeReactNativeModule(name: string, module: object | undefined): void {
  replace(NativeModules as Record<string, unknown>, name, module);
}

/** Registers (or removes) an Expo native module until `restoreNativeModules`. */
export function fakeExpoModule(name: string, module: object | undefined): void {
  replace(globalThis.expo.modules as Record<string, unknown>, name, module);
}

/** An Expo native module object, as expo-modules-core creates them, with the given members. */
export function expoNativeModule<T extends object>(members: T): T {
  const NativeModule = globalThis.expo.NativeModule as unknown as new () => object;
  return Object.assign(new NativeModule(), members);
}

/** Puts every faked module back; call it after each test. */
export function restoreNativeModules(): void {
  while (restorers.length > 0) restorers.pop()!();
}

/**
 * Forgets every loaded module and runs `load`, so it gets a fresh copy of the adapter and of the
 * libraries it imports, which read their native modules when they load. React Native's own modules
 * (Share, BackHandler, Platform) load on first use from the registry current at that moment, which is
 * why this resets the registry instead of isolating one load. Modules the test imported before stay
 * the old copies: require what must be shared with the adapter inside `load`.
 */
export function loadFresh<T>(load: () => T): T {
  jest.resetModules();
  return load();
}
