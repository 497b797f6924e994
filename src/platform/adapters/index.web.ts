import type { BuildSettings } from '../../builder/settings';
import { lazyComponent } from '../../builder_base/helpers/lazy_component';
import type { PlatformServices } from '../platform_services';
import { previewSystemBack } from './system_back.web';
import { installPageHistory } from './page_history.web';
import { PreviewDrawer } from './drawer.web';
import { PreviewBannerView } from './banner_ad_view.web';
import { previewDeviceInfo } from './device_info.web';
import { PreviewNativeAdLayout, previewNativeAds } from './native_ads.web';
import { previewAdsSdk, previewConsent } from './ads.web';
import { fetchHttpClient } from './http_client';
import { previewUmpOutdate } from './ump_outdate.web';
import { previewAppControl } from './app_control.web';
import { previewPackagedAssets } from './packaged_assets.web';
import { previewUrlLauncher } from './url_launcher.web';
import { previewAppLifecycle } from './app_lifecycle.web';
import { expoFonts } from './fonts';
import { selectCrashReporting } from './crash_reporting_selection';
import { expoDeviceLocales } from './device_locales';
import { previewFirebase } from './firebase.web';
import { previewFlurry } from './flurry.web';
import { webGlobalErrorHooks } from './global_error_hooks.web';
import { asyncStoragePreferences } from './preferences';
import { previewShare } from './share.web';
import { previewSplashScreen } from './splash_screen.web';
import { installPhoneFrame } from './phone_frame.web';
import { installKeyboardFocus, previewKeyboardFocus } from './keyboard_focus.web';

// The web view is drawn only on archive pages, which load on first opening: its code comes with them
// (fetched after the first frame), not with the first screen.
const PreviewInAppWebView = lazyComponent(() => import('./web_view.web').then((module) => module.PreviewInAppWebView), 'PreviewInAppWebView');

/** The web preview's adapters. */
export function createPlatformServices(settings: BuildSettings): PlatformServices {
  installPhoneFrame();
  installKeyboardFocus();
  return {
    crashReporting: selectCrashReporting({ sentryDsn: settings.sentryDsn, enableNative: false, hooks: webGlobalErrorHooks }),
    deviceLocales: expoDeviceLocales,
    appLifecycle: previewAppLifecycle,
    flurry: previewFlurry,
    firebase: previewFirebase,
    preferences: asyncStoragePreferences,
    splashScreen: previewSplashScreen,
    share: previewShare,
    urlLauncher: previewUrlLauncher,
    packagedAssets: previewPackagedAssets,
    appControl: previewAppControl,
    WebView: PreviewInAppWebView,
    fonts: expoFonts,
    adsSdk: previewAdsSdk,
    consent: previewConsent,
    umpOutdate: previewUmpOutdate,
    httpClient: fetchHttpClient,
    nativeAds: previewNativeAds,
    NativeAdLayout: PreviewNativeAdLayout,
    BannerAdView: PreviewBannerView,
    deviceInfo: previewDeviceInfo,
    systemBack: previewSystemBack,
    keyboardFocus: previewKeyboardFocus,
    pageHistory: installPageHistory(),
    Drawer: PreviewDrawer,
  };
}
