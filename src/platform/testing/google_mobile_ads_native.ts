import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * The native half of react-native-google-mobile-ads 17.0.0, faked at the TurboModule boundary, so
 * the library's own JavaScript runs in Jest. Import this before anything that imports the library:
 * its modules are looked up when the library is first loaded.
 *
 * Events travel as on a device: the Android emitter sends "rnapp_" + the event name through
 * RCTDeviceEventEmitter with `{ body: { type, error?, data? }, requestId, adUnitId, eventName }`.
 */

type Call = readonly [method: string, ...args: unknown[]];

/** Every call the library made into a native module, in order, as "Module.method". */
export const nativeCalls: Call[] = [];

function recorder<T extends Record<string, (...args: never[]) => unknown>>(module: string, methods: T): T {
  const recorded = {} as Record<string, unknown>;
  for (const [name, method] of Object.entries(methods)) {
    recorded[name] = (...args: unknown[]) => {
      nativeCalls.push([`${module}.${name}`, ...args]);
      return (method as (...a: unknown[]) => unknown)(...args);
    };
  }
  return recorded as T;
}

/** What the consent module answers; tests change it, and the reset restores these. */
const defaultConsentAnswers = () => ({
  requestInfoUpdate: (): Promise<unknown> => Promise.resolve(consentInfo('REQUIRED', true)),
  showForm: (): Promise<unknown> => Promise.resolve(consentInfo('OBTAINED', true)),
  showPrivacyOptionsForm: (): Promise<unknown> => Promise.resolve(consentInfo('OBTAINED', true, 'REQUIRED')),
  getConsentInfo: (): Promise<unknown> => Promise.resolve(consentInfo('REQUIRED', true)),
});
export const consentAnswers = defaultConsentAnswers();

export function consentInfo(status: string, isConsentFormAvailable: boolean, privacyOptionsRequirementStatus = 'NOT_REQUIRED') {
  return { status, canRequestAds: status !== 'REQUIRED', privacyOptionsRequirementStatus, isConsentFormAvailable };
}

/** Settles each native-ad load the library asks for. */
export const nativeAdLoads: { adUnitId: string; options: unknown; resolve: (props: unknown) => void; reject: (error: unknown) => void }[] = [];

/** What the full-screen modules' show answers: resolve (the default) or reject with a native code. */
export const showAnswers: { next: () => Promise<void> } = { next: () => Promise.resolve() };

const none = () => undefined;
const resolved = () => Promise.resolve();

const modules: Record<string, Record<string, (...args: never[]) => unknown>> = {
  RNAppModule: recorder('RNAppModule', {
    initializeApp: () => Promise.resolve({}),
    setAutomaticDataCollectionEnabled: none,
    deleteApp: resolved,
    eventsNotifyReady: none,
    eventsGetListeners: () => Promise.resolve({}),
    eventsPing: () => Promise.resolve({}),
    eventsAddListener: none,
    eventsRemoveListener: none,
    addListener: none,
    removeListeners: none,
    metaGetAll: () => Promise.resolve({}),
    jsonGetAll: () => Promise.resolve({}),
    preferencesSetBool: resolved,
    preferencesSetString: resolved,
    preferencesGetAll: () => Promise.resolve({}),
    preferencesClearAll: resolved,
  }),
  RNGoogleMobileAdsModule: recorder('RNGoogleMobileAdsModule', {
    getConstants: () => ({ sdkVersion: '24.0.0' }),
    initialize: () =>
      Promise.resolve([
        { name: 'com.google.android.gms.ads.MobileAds', state: 1, description: 'Ready' },
        { name: 'com.google.ads.mediation.sample', state: 0, description: 'Timeout' },
      ]),
    setRequestConfiguration: resolved,
    openAdInspector: resolved,
    openDebugMenu: none,
    setAppVolume: none,
    setAppMuted: none,
  }),
  RNGoogleMobileAdsInterstitialModule: recorder('RNGoogleMobileAdsInterstitialModule', {
    interstitialLoad: none,
    interstitialShow: () => showAnswers.next(),
    interstitialDestroy: none,
  }),
  RNGoogleMobileAdsRewardedModule: recorder('RNGoogleMobileAdsRewardedModule', {
    rewardedLoad: none,
    rewardedShow: () => showAnswers.next(),
    rewardedDestroy: none,
  }),
  RNGoogleMobileAdsRewardedInterstitialModule: recorder('RNGoogleMobileAdsRewardedInterstitialModule', {
    rewardedInterstitialLoad: none,
    rewardedInterstitialShow: resolved,
    rewardedInterstitialDestroy: none,
  }),
  RNGoogleMobileAdsAppOpenModule: recorder('RNGoogleMobileAdsAppOpenModule', {
    appOpenLoad: none,
    appOpenShow: resolved,
    appOpenDestroy: none,
  }),
  RNGoogleMobileAdsPoolModule: recorder('RNGoogleMobileAdsPoolModule', {}),
  RNGoogleMobileAdsConsentModule: recorder('RNGoogleMobileAdsConsentModule', {
    requestInfoUpdate: () => consentAnswers.requestInfoUpdate(),
    showForm: () => consentAnswers.showForm(),
    showPrivacyOptionsForm: () => consentAnswers.showPrivacyOptionsForm(),
    loadAndShowConsentFormIfRequired: () => consentAnswers.showForm(),
    getConsentInfo: () => consentAnswers.getConsentInfo(),
    getTCString: () => Promise.resolve(''),
    getGdprApplies: () => Promise.resolve(false),
    getPurposeConsents: () => Promise.resolve(''),
    getPurposeLegitimateInterests: () => Promise.resolve(''),
    reset: none,
  }),
  RNGoogleMobileAdsNativeModule: recorder('RNGoogleMobileAdsNativeModule', {
    load: (adUnitId: string, options: unknown) =>
      new Promise((resolve, reject) => nativeAdLoads.push({ adUnitId, options, resolve, reject })),
    destroy: none,
    loadMultiFormat: () => Promise.resolve({ format: 'none' }),
    destroyHandle: none,
    // The new-architecture event emitter of the module.
    onAdEvent: () => ({ remove: none }),
  }),
};

Object.assign(NativeModules as Record<string, unknown>, modules);

/** Sends one full-screen ad event the way the Android module does. */
export function emitFullScreenEvent(
  eventName: 'google_mobile_ads_interstitial_event' | 'google_mobile_ads_rewarded_event',
  requestId: number,
  adUnitId: string,
  body: { type: string; error?: Record<string, unknown>; data?: Record<string, unknown> },
): void {
  DeviceEventEmitter.emit(`rnapp_${eventName}`, { body, requestId, adUnitId, eventName });
}

/** The calls made to one method, with their arguments. */
export function callsOf(method: string): unknown[][] {
  return nativeCalls.filter(([name]) => name === method).map(([, ...args]) => args);
}

export function resetNativeAdsForTesting(): void {
  nativeCalls.length = 0;
  nativeAdLoads.length = 0;
  showAnswers.next = () => Promise.resolve();
  Object.assign(consentAnswers, defaultConsentAnswers());
}
