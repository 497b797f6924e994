import { NativeModules } from 'react-native';

import type { DeviceInfoPort } from '../ads';
import { fakeReactNativeModule, loadFresh, restoreNativeModules } from '../testing/native_modules';

const platformConstants = (NativeModules as { PlatformConstants: { getConstants(): Record<string, unknown> } }).PlatformConstants;

/** The constants AndroidInfoModule.kt exports: the API level is Build.VERSION.SDK_INT, a number. */
function loadDeviceInfo(sdkInt: number, release: string): DeviceInfoPort {
  const constants = {
    ...platformConstants.getConstants(),
    Version: sdkInt,
    Release: release,
    Model: 'Pixel',
    Manufacturer: 'Google',
    Brand: 'google',
    isTesting: false,
    uiMode: 'normal',
  };
  fakeReactNativeModule('PlatformConstants', { getConstants: () => constants });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return loadFresh(() => (require('./device_info.native') as typeof import('./device_info.native')).nativeDeviceInfo);
}

afterEach(restoreNativeModules);

describe('the API level on Android', () => {
  it.each<[number, string]>([
    [19, '4.4'],
    [20, '4.4W'],
    [23, '6.0'],
    [35, '15'],
  ])('is the SDK level %i (Android %s)', (sdkInt, release) => {
    expect(loadDeviceInfo(sdkInt, release).apiLevel()).toBe(sdkInt);
  });
});
