import type { AppControlPort } from '../app_control';
import { fakeReactNativeModule, loadFresh, restoreNativeModules } from '../testing/native_modules';

/** React Native's DeviceEventManager (DeviceEventManagerModule.kt) and what it was asked. */
function deviceEventManager(calls: unknown[][]) {
  return { invokeDefaultBackPressHandler: (...args: unknown[]) => void calls.push(args) };
}

function load(module: object | undefined) {
  fakeReactNativeModule('DeviceEventManager', module);
  /* eslint-disable @typescript-eslint/no-require-imports */
  return loadFresh(() => ({
    appControl: (require('./app_control.native') as typeof import('./app_control.native')).nativeAppControl as AppControlPort,
    BackHandler: (require('react-native') as typeof import('react-native')).BackHandler,
  }));
  /* eslint-enable @typescript-eslint/no-require-imports */
}

afterEach(restoreNativeModules);

describe('closing the app on Android', () => {
  it("runs the activity's own back handling once, past the app's back listeners", () => {
    const calls: unknown[][] = [];
    const { appControl, BackHandler } = load(deviceEventManager(calls));
    // A listener that takes every back press (as an open page does) must not keep the app from closing.
    const listener = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    try {
      appControl.exitApp();
    } finally {
      subscription.remove();
    }
    expect(calls).toEqual([[]]);
    expect(listener).not.toHaveBeenCalled();
  });
});
