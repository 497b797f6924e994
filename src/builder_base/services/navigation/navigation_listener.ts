import type { BaseActivityModel } from '../../activities/base_activity_model';

/** Sees every navigation between activities before it happens. */
export interface NavigationListener {
  /**
   * Answers true to take the navigation over: the listener then runs `proceed` itself later
   * (an interstitial does so once the ad has closed).
   */
  interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Told of the target just before its page is pushed. */
  onNavigated(model: BaseActivityModel): void;
}
