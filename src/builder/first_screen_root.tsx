import { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActivityPagesContext, type ActivityPages } from '../builder_base/activities/activity_page';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { FirstScreenContext } from '../builder_base/activities/first_screen';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelContext } from '../builder_base/models/app_model_context';
import { runUnawaited } from '../builder_base/services/crash_reporting/report_error';
import type { AppointmentRepository } from '../builder_base/services/inert_features/root_shells';
import { ActivityNavigatorContext } from '../builder_base/services/navigation/activity_navigator';
import { FirstScreenNavigator } from '../builder_base/services/navigation/first_screen_navigator';
import { RateApp } from '../builder_base/services/rate_app';
import { DashboardActivityWidget } from '../dashboard_activity/dashboard_activity_widget';
import { platformServices } from '../platform/platform_services';
import { initialSafeAreaMetrics } from './initial_safe_area';
import type { MyAppProps } from './my_app';
import { addressBookOf, startingPages } from './page_addresses';

// Only the dashboard is drawn before the full root; a build that starts on another kind of page
// shows it with the full root.
const notYet = () => null;
const firstScreenPages: ActivityPages = Object.freeze({ dashboard: DashboardActivityWidget, webView: notYet, about: notYet });

/**
 * The application root as it starts: the initial page drawn with its own components, without the
 * navigator or the component library, then, after the first frame, the full root (`MyApp`) loaded and
 * drawn in its place with the same page on top. An opening tapped in between runs once its navigator
 * is ready.
 */
export function FirstScreenRoot({ appModel, appointmentRepository }: { appModel: AppModel; appointmentRepository: AppointmentRepository }) {
  const [navigator] = useState(() => {
    RateApp.instance.configure(appModel.rateAppConfig);
    return new FirstScreenNavigator(new Set(appModel.activities.map((activity) => activity.model.route)));
  });
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  const [FullRoot, setFullRoot] = useState<ComponentType<MyAppProps> | null>(null);
  // An address (or a reloaded history entry) that names another page: the full root draws that one.
  const [startsElsewhere] = useState(() => startingPages(platformServices().pageHistory, addressBookOf(appModel)).length > 1);

  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() =>
      runUnawaited(
        import('./my_app').then(({ MyApp }) => {
          if (mounted) setFullRoot(() => MyApp);
        }),
      ),
    );
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  if (FullRoot) return <FullRoot appModel={appModel} appointmentRepository={appointmentRepository} firstScreenNavigator={navigator} />;
  if (startsElsewhere) return null;
  // When two activities share a route the later one wins, as in the route table.
  let initial: BaseActivity | undefined;
  for (const activity of appModel.activities) if (activity.model.route === appModel.initialRoute) initial = activity;
  return (
    <AppModelContext.Provider value={appModel}>
      <ActivityPagesContext.Provider value={firstScreenPages}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <ActivityNavigatorContext.Provider value={navigator}>
            <FirstScreenContext.Provider value={true}>{initial?.getActivity(appModel) ?? null}</FirstScreenContext.Provider>
          </ActivityNavigatorContext.Provider>
        </SafeAreaProvider>
      </ActivityPagesContext.Provider>
    </AppModelContext.Provider>
  );
}
