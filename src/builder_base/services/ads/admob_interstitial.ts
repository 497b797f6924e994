import type { FullScreenAd } from '../../../platform/ads';
import { platformServices } from '../../../platform/platform_services';
import { AdKindName, InsterstitialController, type InterstitialListener } from './ads_init';
import { AdmobInitializerImpl } from './admob_initializer';
import { reportFullScreenImpression } from './full_screen_impression';

/** After a failed load, no new load starts for this long. */
export const loadFailureBlockMs = 30_000;

/** An AdMob interstitial placement: keeps one ad loaded and shows it on request. */
export class AdmobInterstitial extends InsterstitialController {
  listener: InterstitialListener | null = null;
  private _isLoaded = false;
  private _isLoading = false;
  private ad: FullScreenAd | null = null;
  lastLoadFailureAt = 0;

  get name(): string {
    return AdKindName.interstitial;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  initialize(): Promise<boolean> {
    return AdmobInitializerImpl.initialize();
  }

  load(): void {
    if (Date.now() < this.lastLoadFailureAt + loadFailureBlockMs) return;
    this._isLoading = true;
    this._isLoaded = false;
    const { adsSdk } = platformServices();
    let loaded: FullScreenAd | null = null;
    const gone = () => {
      this.listener?.onInterstitialClosed();
      loaded?.release();
      this.ad = null;
      this.load();
    };
    loaded = adsSdk.loadFullScreen('interstitial', this.adUnitId, {
      onLoaded: () => {
        this._isLoaded = true;
        this._isLoading = false;
        this.ad = loaded;
      },
      onLoadFailed: () => {
        // A failed request is finished: its listeners and native slot go with it.
        loaded?.release();
        this.lastLoadFailureAt = Date.now();
        this._isLoaded = false;
        this._isLoading = false;
      },
      onShown: () => {},
      onImpression: () => reportFullScreenImpression('v3-imp-interstitial-ad', AdKindName.interstitial, 'interstitial', loaded),
      onDismissed: gone,
      onFailedToShow: gone,
    });
  }

  show(): void {
    if (!this._isLoaded || !this.ad) return;
    this._isLoaded = false;
    this.ad.show();
  }
}
