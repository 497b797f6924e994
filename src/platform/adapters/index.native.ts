import type { PlatformServices } from '../platform_services';
import { reactNativeAppLifecycle } from './app_lifecycle';
import { developerLogCrashReporting } from './developer_log_crash_reporting';
import { expoDeviceLocales } from './device_locales';
import { nativeFlurry } from './flurry.native';

/** The Android adapters. */
export function createPlatformServices(): PlatformServices {
  return {
    crashReporting: developerLogCrashReporting,
    deviceLocales: expoDeviceLocales,
    appLifecycle: reactNativeAppLifecycle,
    flurry: nativeFlurry,
  };
}
