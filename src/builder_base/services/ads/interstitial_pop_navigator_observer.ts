import type { BaseActivityModel } from '../../activities/base_activity_model';
import { runUnawaited } from '../crash_reporting/report_error';
import type { NavigationController } from '../navigation/navigation_controller';
import type { NavigatorObserver, ObservedRoute } from '../navigation/navigator_observer';

/**
 * Passes the user's back navigation through the navigation listeners, with the record of the page
 * that was left, so leaving a page goes through the same interstitial decision as opening it. The
 * navigator's stack holds only pages (dialogs and menus are not routes here).
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastRouteName: string | null = null;

  constructor(
    readonly navigationController: NavigationController,
    readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    // Archive sub-pages have no route of their own and leave the last name as it was.
    if (this.modelsByRoute.has(route.name)) this.lastRouteName = route.name;
    const model = this.lastRouteName === null ? undefined : this.modelsByRoute.get(this.lastRouteName);
    if (model && previousRoute) runUnawaited(this.navigationController.navigate(model, () => {}));
  }
}
