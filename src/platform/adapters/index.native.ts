import type { BuildSettings } from '../../builder/settings';
import type { PlatformServices } from '../platform_services';
import { nativeKeyboardFocus } from './keyboard_focus.native';
import { nativeSystemBack } from './system_back.native';
import { pageHistory } from './page_history.native';
import { AndroidDrawer } from './drawer.native';
import { AdmobBannerView } from './banner_ad_view.native';
import { nativeDeviceInfo } from './device_info.native';
import { CorvaneNativeAdLayout, nativeAds } from './native_ads.native';
import { nativeAdsSdk, nativeConsent } from './ads.native';
import { fetchHttpClient } from './http_client';
import { nativeUmpOutdate } from './ump_outdate.native';
import { nativeAppControl } from './app_control.native';
import { androidPackagedAssets } from './packaged_assets.native';
import { nativeUrlLauncher } from './url_launcher.native';
import { AndroidInAppWebView } from './web_view.native';
import { processAppLifecycle } from './app_lifecycle.native';
import { expoFonts } from './fonts';
import { selectCrashReporting } from './crash_reporting_selection';
import { expoDeviceLocales } from './device_locales';
import { nativeFirebase } from './firebase.native';
import { nativeFlurry } from './flurry.native';
import { nativeGlobalErrorHooks } from './global_error_hooks.native';
import { asyncStoragePreferences } from './preferences';
import { nativeShare } from './share.native';
import { expoSplashScreen } from './splash_screen';

/** The Android adapters. */
export function createPlatformServices(settings: BuildSettings): PlatformServices {
  return {
    crashReporting: selectCrashReporting({ sentryDsn: settings.sentryDsn, enableNative: true, hooks: nativeGlobalErrorHooks }),
    deviceLocales: expoDeviceLocales,
    appLifecycle: processAppLifecycle,
    flurry: nativeFlurry,
    firebase: nativeFirebase,
    preferences: asyncStoragePreferences,
    splashScreen: expoSplashScreen,
    share: nativeShare,
    urlLauncher: nativeUrlLauncher,
    packagedAssets: androidPackagedAssets,
    appControl: nativeAppControl,
    WebView: AndroidInAppWebView,
    fonts: expoFonts,
    adsSdk: nativeAdsSdk,
    consent: nativeConsent,
    umpOutdate: nativeUmpOutdate,
    httpClient: fetchHttpClient,
    nativeAds,
    NativeAdLayout: CorvaneNativeAdLayout,
    BannerAdView: AdmobBannerView,
    deviceInfo: nativeDeviceInfo,
    systemBack: nativeSystemBack,
    keyboardFocus: nativeKeyboardFocus,
    pageHistory,
    Drawer: AndroidDrawer,
  };
}
