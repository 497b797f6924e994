import { platformServices } from '../../../platform/platform_services';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { reportError, runUnawaited } from '../crash_reporting/report_error';
import { debugPrint } from '../logging/logging';
import { NavigationController } from '../navigation/navigation_controller';
import type { AdsInit } from './ads_init';
import { BannerManager } from './banners';
import { GoogleMobileAdsConsent } from './consent';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ads';
import { RewardedManager } from './rewarded';

/** Devices below this Android API level show no ads at all. */
export const minimumAdsApiLevel = 20;

export const adsInitializationHintKey = 'Exception in ads initialization: ';

/**
 * The ads start-up, once per process: managers and the reporter, the device check, consent, the SDK
 * start through the first placement, then each placement wired to its manager. Never fails: an error
 * ends it where it happened and is reported.
 */
export async function startAds(appModel: AppModel): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    const rewardedManager = new RewardedManager();
    new AdReporter(interstitialManager, appModel.adReporterModel);

    if (platformServices().deviceInfo.apiLevel() < minimumAdsApiLevel) return;

    const placements: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (placements.length > 0) await GoogleMobileAdsConsent.instance.gatherConsent();
    for (const placement of placements) {
      if (await placement.initialize()) break;
    }

    if (appModel.nativeAds.length > 0) NativeAdManager.instance.natives.push(...appModel.nativeAds);

    if (appModel.interstitialAds.length > 0) {
      interstitialManager.interstitials.push(...appModel.interstitialAds);
      NavigationController.instance.listeners.push(interstitialManager);
      // The reporter's first ping (step 2) may have answered already: its interval wins.
      interstitialManager.setDefaultMinInterval(appModel.interstitialInterval);
      interstitialManager.setUp();
    }

    if (appModel.rewardAds.length > 0) {
      rewardedManager.rewardedAds.push(...appModel.rewardAds);
      rewardedManager.setUp();
    }

    if (appModel.bannerAds.length > 0) {
      const banners = BannerManager.instance;
      banners.banners.push(...appModel.bannerAds);
      NavigationController.instance.listeners.push(banners);
      for (const banner of banners.banners) banner.listener = banners;
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    runUnawaited(reportError(error, error instanceof Error ? error.stack : undefined, { [adsInitializationHintKey]: text }));
    debugPrint(text);
  }
}
