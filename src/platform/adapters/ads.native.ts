import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type { AdsSdkPort, ConsentPort, ConsentStatus, FullScreenAd } from '../ads';

/** What interstitials and rewarded ads of the package have in common. */
interface SdkFullScreenAd {
  addAdEventListener(type: string, listener: (payload?: unknown) => void): () => void;
  load(): void;
  /** Throws at once when the ad was destroyed, has not loaded or was already shown. */
  show(options: { immersiveModeEnabled: boolean }): Promise<void>;
  /** Drops the emitter subscription and the native slot; the ad is dead afterwards. */
  destroy(): void;
  readonly responseInfo: { readonly adapterClassName: string | null } | null;
}

/** The Google Mobile Ads SDK (react-native-google-mobile-ads 17.0.0). */
export const nativeAdsSdk: AdsSdkPort = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    return statuses.map((status) => ({ name: status.name, description: status.description }));
  },

  loadFullScreen(format, adUnitId, callbacks) {
    const ad = (
      format === 'interstitial' ? InterstitialAd.createForAdRequest(adUnitId) : RewardedAd.createForAdRequest(adUnitId)
    ) as unknown as SdkFullScreenAd;
    let loaded = false;
    // One end per show: the native side answers a failed show either on the show's promise or
    // with an error event, and a destroyed ad must not be reported twice.
    let showEnded = false;
    const failedToShow = (error: unknown) => {
      if (showEnded) return;
      showEnded = true;
      callbacks.onFailedToShow(error);
    };
    const loadedEvent = format === 'interstitial' ? AdEventType.LOADED : RewardedAdEventType.LOADED;
    ad.addAdEventListener(loadedEvent, () => {
      loaded = true;
      callbacks.onLoaded();
    });
    // The SDK reports a failed load and a failed show on the same event.
    ad.addAdEventListener(AdEventType.ERROR, (error) => (loaded ? failedToShow(error) : callbacks.onLoadFailed(error)));
    ad.addAdEventListener(AdEventType.OPENED, () => callbacks.onShown());
    ad.addAdEventListener(AdEventType.IMPRESSION, () => callbacks.onImpression());
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      showEnded = true;
      callbacks.onDismissed();
    });
    ad.load();
    // The SDK draws the ad in an activity of its own, whose bars only this option hides; the native
    // show turns immersive mode off when the option is missing.
    const showOptions = { immersiveModeEnabled: format === 'interstitial' };
    const handle: FullScreenAd = {
      show: () => {
        let shown: Promise<void>;
        try {
          shown = ad.show(showOptions);
        } catch (error) {
          // Destroyed, not loaded or already shown: the library throws before reaching native.
          // Reported after this call returns, like every other failed show.
          shown = Promise.reject(error);
        }
        shown.catch(failedToShow);
      },
      // destroy() also removes every listener and the emitter subscription.
      release: () => ad.destroy(),
      mediationAdapterClassName: () => ad.responseInfo?.adapterClassName ?? null,
      describe: () => `${format === 'interstitial' ? 'InterstitialAd' : 'RewardedAd'}(${adUnitId})`,
    };
    return handle;
  },
};

const statuses: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

/** UMP through the same package. It loads a form as part of showing it, so loading alone does nothing. */
export const nativeConsent: ConsentPort = {
  async requestInfoUpdate() {
    const info = await AdsConsent.requestInfoUpdate();
    return { isConsentFormAvailable: info.isConsentFormAvailable };
  },
  async loadForm() {},
  async consentStatus() {
    return statuses[(await AdsConsent.getConsentInfo()).status];
  },
  async showForm() {
    await AdsConsent.showForm();
  },
  async privacyOptionsRequired() {
    const { privacyOptionsRequirementStatus } = await AdsConsent.getConsentInfo();
    return privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  },
  async showPrivacyOptionsForm() {
    await AdsConsent.showPrivacyOptionsForm();
  },
};
