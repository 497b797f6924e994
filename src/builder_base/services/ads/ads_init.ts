/** Kind names of the placement kinds, matched against an activity's placement lists. */
export const AdKindName = Object.freeze({
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
  rewarded: 'adMobRewarded',
});

/** The base of every configured ad placement: a kind with a fixed name and its ad-unit identifier. */
export abstract class AdsInit {
  protected constructor(readonly adUnitId: string) {}

  /** The fixed name of the placement's kind ("adMobBanner", ...). */
  abstract get kindName(): string;

  /** Whether an activity's list of accepted kind names admits this placement. */
  acceptedBy(kindNames: readonly string[]): boolean {
    return kindNames.includes(this.kindName);
  }
}

export abstract class BannerController extends AdsInit {}
export abstract class InsterstitialController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}
export abstract class RewardedController extends AdsInit {}
