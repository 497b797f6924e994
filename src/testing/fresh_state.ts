import { AdReporter } from '../builder_base/services/ad_reporter/ad_reporter';
import { BannerManager } from '../builder_base/services/ads/banners';
import { NativeAdManager } from '../builder_base/services/ads/native_ads';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { setLogSinksForTesting } from '../builder_base/services/logging/logging';
import { NavigationController } from '../builder_base/services/navigation/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import { IconFace } from '../builder_base/theme/icon_face';
import { installFakePlatform } from '../platform/testing/fakes';
import { UmpOutdatePlatform } from '../ump_outdate/ump_outdate_platform';

/** Fresh singletons: each stops what it started (the ad reporter its ping timer and lifecycle listener). */
export function resetSingletons(): void {
  NavigationController.resetForTesting();
  RateApp.resetForTesting();
  AdReporter.resetForTesting();
  BannerManager.resetForTesting();
  NativeAdManager.resetForTesting();
  Analytics.resetForTesting();
  UmpOutdatePlatform.resetForTesting();
  IconFace.resetForTesting();
}

/** What every test starts from: fresh singletons, fakes of every port and quiet log channels. */
export function startFromFreshState(): void {
  resetSingletons();
  installFakePlatform();
  setLogSinksForTesting({ console: () => {}, debug: () => {}, developer: () => {} });
}
