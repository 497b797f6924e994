import type { FirebaseAnalyticsHandle } from '../../../platform/firebase';
import { platformServices } from '../../../platform/platform_services';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { runUnawaited } from '../crash_reporting/report_error';
import type { NavigationListener } from '../navigation/navigation_listener';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Holds the Firebase Analytics handle and the enabled flag. It listens to navigation but never takes
 * over, and sends nothing of the app's own.
 */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | null = null;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics();
    return Analytics._instance;
  }

  static resetForTesting(): void {
    Analytics._instance = null;
  }

  readonly firebaseAnalytics: FirebaseAnalyticsHandle;
  enabled = true;

  private constructor() {
    const services = platformServices();
    this.firebaseAnalytics = services.firebase.analytics();
    runUnawaited(async () => {
      try {
        this.enabled = (await services.preferences.getBoolean(firebaseAnalyticsEnabledKey)) ?? true;
      } catch {
        // An unreadable store leaves the flag on.
      }
    });
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}
