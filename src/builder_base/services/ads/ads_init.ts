import type { ReactElement } from 'react';

/** Kind names of the placement kinds, matched against an activity's placement lists. */
export const AdKindName = Object.freeze({
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
  rewarded: 'adMobRewarded',
});

/** The base of every configured ad placement: a kind with a fixed name and its ad-unit identifier. */
export abstract class AdsInit {
  constructor(readonly adUnitId: string) {}

  /** The fixed name of the placement's kind ("adMobBanner", ...). */
  abstract get name(): string;

  /** Starts the placement's ad network; true when no further placement needs to initialise. */
  abstract initialize(): Promise<boolean>;

  /** Whether an activity's list of accepted kind names admits this placement. */
  acceptedBy(kindNames: readonly string[]): boolean {
    return kindNames.includes(this.name);
  }
}

export abstract class BannerController extends AdsInit {
  abstract listener: unknown;
}
export abstract class InsterstitialController extends AdsInit {
  abstract get isLoaded(): boolean;
  abstract get isLoading(): boolean;
  abstract load(): void;
  abstract show(): void;
  abstract listener: InterstitialListener | null;
}
export abstract class NativeAdController extends AdsInit {
  /** The ad view of this placement, telling its failure and its load. */
  abstract getWidget(onError: () => void, onLoaded: (placement: NativeAdController) => void): ReactElement;
}
export abstract class RewardedController extends AdsInit {
  abstract listener: unknown;
  abstract load(): void;
}

/** Told when a shown interstitial has gone (closed, or failed to show). */
export interface InterstitialListener {
  onInterstitialClosed(): void;
}
