/** One mediation adapter's state after the SDK start. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What a full-screen ad (interstitial, rewarded) reports back. */
export interface FullScreenAdCallbacks {
  onLoaded(): void;
  onLoadFailed(error: unknown): void;
  onShown(): void;
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** One full-screen ad of the SDK: loaded once, shown once, then released. */
export interface FullScreenAd {
  /**
   * Shows the ad in its own activity. An interstitial hides the status and navigation bars there
   * (sticky immersive: an edge swipe shows them for a moment); a rewarded ad keeps them. The app's
   * own window is not touched: it is behind the ad.
   */
  show(): void;
  release(): void;
  /** The mediation adapter's class name from the ad's response, or null without response information. */
  mediationAdapterClassName(): string | null;
  /** A text form of the ad for diagnostics. */
  describe(): string;
}

export type FullScreenFormat = 'interstitial' | 'rewarded';

/** The Google Mobile Ads SDK as the runtime uses it. */
export interface AdsSdkPort {
  /** Starts the SDK; resolves with the adapter statuses, in the SDK's order. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Requests one ad with a default request; callbacks report the load and, later, the show. */
  loadFullScreen(format: FullScreenFormat, adUnitId: string, callbacks: FullScreenAdCallbacks): FullScreenAd;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** Google's User Messaging Platform. */
export interface ConsentPort {
  /** Updates the consent information with default parameters; answers whether a form is available. */
  requestInfoUpdate(): Promise<{ readonly isConsentFormAvailable: boolean }>;
  loadForm(): Promise<void>;
  consentStatus(): Promise<ConsentStatus>;
  showForm(): Promise<void>;
  /** Whether the user must be able to reopen the consent choices; false until the update has answered. */
  privacyOptionsRequired(): Promise<boolean>;
  /** UMP's privacy options form, over the app; resolves when the user closes it. */
  showPrivacyOptionsForm(): Promise<void>;
}

/** The app's own "ump_outdate" native module. */
export interface UmpOutdateChannelPort {
  deleteTCString(): Promise<boolean | null>;
}

/** The layout name the native ads are drawn under; the app's own, kept from the builder. */
export const nativeAdFactoryId = 'corvaneNativeAd';

/** Style options of a native ad's layout: style name → value name → value. */
export type NativeAdStyleOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

/** One loaded native ad: its assets, each null when the ad has none. */
export interface LoadedNativeAd {
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string | null;
  readonly callToAction: string;
  readonly store: string | null;
  readonly price: string | null;
  /** Address of the ad's icon image. */
  readonly iconUrl: string | null;
  mediationAdapterClassName(): string | null;
  release(): void;
}

export interface NativeAdsPort {
  /** Requests one native ad with a default request; rejects when none loads. */
  load(adUnitId: string): Promise<LoadedNativeAd>;
}

/**
 * Draws a loaded native ad with the style options (the layout named by `nativeAdFactoryId`): the
 * "Ad" attribution, icon, media, headline, body, call to action, and advertiser, store and price
 * where the ad has them, as the ad network's native-ad policy asks.
 */
export interface NativeAdLayoutProps {
  readonly ad: LoadedNativeAd;
  readonly styleOptions: NativeAdStyleOptions;
}

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onLoaded: () => void;
  readonly onFailedToLoad: (error: unknown) => void;
  /** The ad's text form and its mediation adapter class name (null without response information). */
  readonly onImpression: (description: string, adapterClassName: string | null) => void;
}

/** Android API level of the device. */
export interface DeviceInfoPort {
  apiLevel(): number;
}
