import type { SplashScreenPort } from '../splash_screen';
import { expoNativeModule, fakeExpoModule, loadFresh, restoreNativeModules } from '../testing/native_modules';

// expo-modules-core's own JavaScript looks the module up; only the native module is faked.
jest.unmock('expo-modules-core');

type Call = [name: string, ...args: unknown[]];

/**
 * SplashScreenModule.kt: preventAutoHideAsync is an AsyncFunction answering true, hide a plain Function
 * (it only lets the next frame through). `fail` makes both throw as a native exception would.
 */
function splashModule(calls: Call[], fail?: Error) {
  return expoNativeModule({
    preventAutoHideAsync: async (...args: unknown[]) => {
      calls.push(['preventAutoHideAsync', ...args]);
      if (fail) throw fail;
      return true;
    },
    hide: (...args: unknown[]) => {
      calls.push(['hide', ...args]);
      if (fail) throw fail;
    },
    hideAsync: async () => void calls.push(['hideAsync']),
    setOptions: () => {},
    internalPreventAutoHideAsync: async () => {},
    internalMaybeHideAsync: async () => {},
  });
}

function loadSplash(module: object): { splash: SplashScreenPort; developerLines: string[] } {
  fakeExpoModule('ExpoSplashScreen', module);
  return loadFresh(() => {
    const developerLines: string[] = [];
    /* eslint-disable @typescript-eslint/no-require-imports */
    const logging = require('../../builder_base/services/logging/logging') as typeof import('../../builder_base/services/logging/logging');
    logging.setLogSinksForTesting({ console: () => {}, debug: () => {}, developer: (line) => developerLines.push(line) });
    const splash = (require('./splash_screen') as typeof import('./splash_screen')).expoSplashScreen;
    /* eslint-enable @typescript-eslint/no-require-imports */
    return { splash, developerLines };
  });
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(restoreNativeModules);

describe('the splash screen on Android', () => {
  it('holds the splash with the native call, then lets it go with the synchronous hide', async () => {
    const calls: Call[] = [];
    const { splash, developerLines } = loadSplash(splashModule(calls));
    splash.keepVisible();
    await settle();
    expect(calls).toEqual([['preventAutoHideAsync']]);
    splash.hide();
    await settle();
    expect(calls).toEqual([['preventAutoHideAsync'], ['hide']]);
    expect(developerLines).toEqual([]);
  });

  it('writes a native failure to the developer log instead of dropping it', async () => {
    const { splash, developerLines } = loadSplash(splashModule([], new Error('Current activity is no longer available')));
    splash.keepVisible();
    splash.hide();
    await settle();
    // The two answers arrive in no fixed order.
    expect([...developerLines].sort()).toEqual([
      'Splash screen could not be hidden: Current activity is no longer available',
      'Splash screen could not be kept up: Current activity is no longer available',
    ]);
  });
});
