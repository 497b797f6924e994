import type { BuildSettings } from '../../builder/settings';
import type { PlatformServices } from '../platform_services';
import { reactNativeAppLifecycle } from './app_lifecycle';
import { createDeveloperLogCrashReporting } from './developer_log_crash_reporting';
import { expoDeviceLocales } from './device_locales';
import { nativeFirebase } from './firebase.native';
import { nativeFlurry } from './flurry.native';
import { nativeGlobalErrorHooks } from './global_error_hooks.native';
import { asyncStoragePreferences } from './preferences';
import { createSentryCrashReporting } from './sentry_crash_reporting';
import { expoSplashScreen } from './splash_screen';

/** The Android adapters. */
export function createPlatformServices(settings: BuildSettings): PlatformServices {
  return {
    crashReporting: settings.sentryDsn
      ? createSentryCrashReporting({ enableNative: true })
      : createDeveloperLogCrashReporting(nativeGlobalErrorHooks),
    deviceLocales: expoDeviceLocales,
    appLifecycle: reactNativeAppLifecycle,
    flurry: nativeFlurry,
    firebase: nativeFirebase,
    preferences: asyncStoragePreferences,
    splashScreen: expoSplashScreen,
  };
}
