import type {
  AdsSdkPort,
  BannerAdViewProps,
  ConsentPort,
  DeviceInfoPort,
  NativeAdLayoutProps,
  NativeAdsPort,
  UmpOutdateChannelPort,
} from './ads';
import type { ComponentType } from 'react';

import type { AppControlPort } from './app_control';
import type { AppLifecyclePort } from './app_lifecycle';
import type { CrashReportingPort } from './crash_reporting';
import type { PlatformDrawerComponent } from './drawer';
import type { DeviceLocalesPort } from './device_locales';
import type { FirebasePort } from './firebase';
import type { FlurryPort } from './flurry';
import type { FontsPort } from './fonts';
import type { HttpClientPort } from './http_client';
import type { KeyboardFocusPort } from './keyboard_focus';
import type { PackagedAssetsPort } from './packaged_assets';
import type { PageHistoryPort } from './page_history';
import type { PreferencesPort } from './preferences';
import type { SharePort } from './share';
import type { SplashScreenPort } from './splash_screen';
import type { SystemBackPort } from './system_back';
import type { UrlLauncherPort } from './url_launcher';
import type { InAppWebViewComponent } from './web_view';

/** Every platform service the runtime uses, each behind its port. */
export interface PlatformServices {
  readonly crashReporting: CrashReportingPort;
  readonly deviceLocales: DeviceLocalesPort;
  readonly appLifecycle: AppLifecyclePort;
  readonly flurry: FlurryPort;
  readonly firebase: FirebasePort;
  readonly preferences: PreferencesPort;
  readonly splashScreen: SplashScreenPort;
  readonly share: SharePort;
  readonly urlLauncher: UrlLauncherPort;
  readonly packagedAssets: PackagedAssetsPort;
  readonly appControl: AppControlPort;
  readonly WebView: InAppWebViewComponent;
  readonly fonts: FontsPort;
  readonly adsSdk: AdsSdkPort;
  readonly consent: ConsentPort;
  readonly umpOutdate: UmpOutdateChannelPort;
  readonly httpClient: HttpClientPort;
  readonly nativeAds: NativeAdsPort;
  readonly NativeAdLayout: ComponentType<NativeAdLayoutProps>;
  readonly BannerAdView: ComponentType<BannerAdViewProps>;
  readonly deviceInfo: DeviceInfoPort;
  readonly systemBack: SystemBackPort;
  readonly keyboardFocus: KeyboardFocusPort;
  readonly pageHistory: PageHistoryPort;
  readonly Drawer: PlatformDrawerComponent;
}

let installed: PlatformServices | null = null;

/** Called once by the entry point with the adapters of the running platform, or by tests with fakes. */
export function installPlatformServices(services: PlatformServices): void {
  installed = services;
}

export function platformServices(): PlatformServices {
  if (!installed) throw new Error('Platform services are not installed yet.');
  return installed;
}

export function resetPlatformServicesForTesting(): void {
  installed = null;
}
