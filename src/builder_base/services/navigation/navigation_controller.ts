import type { BaseActivityModel } from '../../activities/base_activity_model';
import { recordEvent } from '../analytics/record_event';
import { reportError, runUnawaited } from '../crash_reporting/report_error';
import type { NavigationListener } from './navigation_listener';

const kindByRecord: Readonly<Record<string, string>> = {
  WebViewModel: 'web_view_activity',
  DashboardModel: 'dashboard_activity',
};

/** The activity kind named in a navigation error's report; any other record counts as "about_activity". */
export function navigationKindOf(model: BaseActivityModel): string {
  return kindByRecord[model.recordName] ?? 'about_activity';
}

/** Every navigation between activities passes here so the listeners see it first. */
export class NavigationController {
  private static _instance: NavigationController | null = null;

  static get instance(): NavigationController {
    NavigationController._instance ??= new NavigationController();
    return NavigationController._instance;
  }

  static resetForTesting(): void {
    NavigationController._instance = null;
  }

  /** In registration order; nothing removes a listener. */
  readonly listeners: NavigationListener[] = [];

  async navigate(model: BaseActivityModel, onNavigate: () => void): Promise<void> {
    // A navigation completes at most once, however many parties (a listener that took it over,
    // the error path below) try to complete it.
    let proceeded = false;
    const hint = { exception: `Error when navigating to ${navigationKindOf(model)}` };
    const proceed = (): void => {
      if (proceeded) return;
      proceeded = true;
      recordEvent('v3-navigation', { to: model.recordName });
      for (const listener of [...this.listeners]) {
        // A listener that fails here is reported; the page still opens.
        try {
          listener.onNavigated(model);
        } catch (error) {
          runUnawaited(reportError(error, error instanceof Error ? error.stack : undefined, hint));
        }
      }
      onNavigate();
    };

    try {
      let takenOver = false;
      for (const listener of [...this.listeners]) {
        // Every listener is asked, also after one has taken over.
        if (await listener.interceptNavigation(model, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await reportError(error, error instanceof Error ? error.stack : undefined, hint);
      // A failing listener never blocks the navigation.
      proceed();
    }
  }
}
