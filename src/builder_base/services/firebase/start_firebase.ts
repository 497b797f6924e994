import { platformServices } from '../../../platform/platform_services';
import { developerLog } from '../logging/logging';
import { NavigationController } from '../navigation/navigation_controller';
import { Analytics } from './analytics';

/**
 * Starts the default Firebase app; nobody waits for it. On success the analytics listener joins the
 * navigation listeners after those already registered; on failure the app goes on without it.
 */
export function startFirebase(): Promise<void> {
  return platformServices()
    .firebase.initializeDefaultApp()
    .then(() => {
      NavigationController.instance.listeners.push(Analytics.instance);
    })
    .catch((error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(error instanceof Error ? error.message : String(error));
    });
}
