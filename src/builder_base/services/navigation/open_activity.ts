import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ActivityNavigator } from './activity_navigator';
import { NavigationController } from './navigation_controller';

/** The common way to open an activity: through the listeners, then push its route. */
export function openActivity(navigator: ActivityNavigator, model: BaseActivityModel): Promise<void> {
  return NavigationController.instance.navigate(model, () => navigator.push(model.route));
}
