import { platformServices } from '../../../platform/platform_services';
import type { ActivityNavigator } from './activity_navigator';

/**
 * A back press that nothing on the page took, where the platform has no back handling of its own
 * (the preview): it pops the page, or leaves the app from the last one.
 */
export function popOrLeave(navigator: ActivityNavigator): void {
  if (!navigator.pop()) platformServices().appControl.exitApp();
}
