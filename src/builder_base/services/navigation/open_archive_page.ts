import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ActivityNavigator } from './activity_navigator';
import { NavigationController } from './navigation_controller';

/**
 * Opens a page of an activity's archive other than its start page (a search hit, at its match), as any
 * opening: through the listeners, then onto the navigator. Apart from openActivity, so it loads with
 * the results panel and not with the first screen.
 */
export function openArchivePage(navigator: ActivityNavigator, model: BaseActivityModel, page: string): Promise<void> {
  return NavigationController.instance.navigate(model, () => navigator.pushWebViewPage(model.route, page));
}
