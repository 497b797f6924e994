import type { BaseActivityModel } from '../../activities/base_activity_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import type { NavigationListener } from '../navigation/navigation_listener';
import type { InsterstitialController, InterstitialListener } from './ads_init';

/** Decides before each navigation whether an interstitial shows first, and holds the navigation until it closes. */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly interstitials: InsterstitialController[] = [];
  private _defaultMinInterval = 0;
  private _serverMinInterval: number | null = null;
  lastShownAt = 0;
  lastShown: InsterstitialController | null = null;
  pendingNavigation: (() => void) | null = null;
  readonly excludedRoutes: string[] = [];

  /** Least time between the starts of two interstitials: the server's once it has given one. */
  get minInterval(): number {
    return this._serverMinInterval ?? this._defaultMinInterval;
  }

  /** The start-up's interval: it applies only until the ad-reporting server has given one. */
  setDefaultMinInterval(ms: number): void {
    this._defaultMinInterval = ms;
  }

  /** The server's interval wins over the default, whenever it arrives. */
  setServerMinInterval(ms: number): void {
    this._serverMinInterval = ms;
  }

  setUp(): void {
    for (const interstitial of this.interstitials) {
      interstitial.listener = this;
      interstitial.load();
    }
  }

  async interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.interstitials.length === 0) return false;
    if (!model.showInterstitial || model.interstitialPlacements.length === 0) return false;
    if (this.excludedRoutes.includes(model.route)) return false;
    const candidates = this.interstitials.filter((interstitial) => interstitial.acceptedBy(model.interstitialPlacements));
    if (candidates.length === 0) return false;

    const now = Date.now();
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minInterval) return false;

    let fallback: InsterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!AdReporter.instance.allowsNetwork('admob')) continue;
      if (candidate !== this.lastShown) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShown = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      // The placement that showed last is the only one ready.
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}

  onInterstitialClosed(): void {
    const navigation = this.pendingNavigation;
    if (!navigation) return;
    this.pendingNavigation = null;
    navigation();
  }
}
