import { Component, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActivityPagesContext, type ActivityPages } from '../builder_base/activities/activity_page';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { FirstScreenContext, FirstScreenHolds } from '../builder_base/activities/first_screen';
import { prefetchLazyComponents } from '../builder_base/helpers/lazy_component';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelContext } from '../builder_base/models/app_model_context';
import { runUnawaited } from '../builder_base/services/crash_reporting/report_error';
import type { AppointmentRepository } from '../builder_base/services/inert_features/root_shells';
import { ActivityNavigatorContext } from '../builder_base/services/navigation/activity_navigator';
import { FirstScreenNavigator } from '../builder_base/services/navigation/first_screen_navigator';
import { popOrLeave } from '../builder_base/services/navigation/pop_or_leave';
import { RateApp } from '../builder_base/services/rate_app';
import { DashboardActivityWidget } from '../dashboard_activity/dashboard_activity_widget';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { platformServices } from '../platform/platform_services';
import { initialSafeAreaMetrics } from './initial_safe_area';
import type { MyAppProps } from './my_app';
import { addressBookOf, startingPages } from './page_addresses';

// The first screen draws only the dashboard; `drawsFirstScreen` keeps any other page from it.
const notYet = () => null;
const firstScreenPages: ActivityPages = Object.freeze({ dashboard: DashboardActivityWidget, webView: notYet, about: notYet });

/** The activity the app starts on; when two activities share a route the later one wins, as in the route table. */
function initialActivityOf(appModel: AppModel): BaseActivity | undefined {
  let initial: BaseActivity | undefined;
  for (const activity of appModel.activities) if (activity.model.route === appModel.initialRoute) initial = activity;
  return initial;
}

/**
 * The one check of whether a first screen is drawn: only when the app starts on a dashboard, and the
 * address (or a reloaded history entry) names no other page for the full root to draw.
 */
export function drawsFirstScreen(appModel: AppModel): boolean {
  if (!(initialActivityOf(appModel)?.model instanceof DashboardModel)) return false;
  return startingPages(platformServices().pageHistory, addressBookOf(appModel)).length <= 1;
}

/**
 * The application root as it starts: the initial page drawn with its own components, without the
 * navigator or the component library, then, after the first frame, the full root (`MyApp`) loaded and
 * drawn in its place with the same page on top. What the user does in between is not lost: an opening
 * or a back press runs once the navigator is ready, in order; whatever the user opened on the first
 * screen (the search bar, the drawer) keeps it up until closed; the keyboard focus moves to the same
 * control in the full root.
 */
export function FirstScreenRoot({ appModel, appointmentRepository }: { appModel: AppModel; appointmentRepository: AppointmentRepository }) {
  // Something kept for the navigator (a page opened from the open search bar or drawer) cannot wait
  // for them to close: the full root takes over as soon as it is there.
  const [waiting, setWaiting] = useState(false);
  const [navigator] = useState(() => {
    RateApp.instance.configure(appModel.rateAppConfig);
    return new FirstScreenNavigator(new Set(appModel.activities.map((activity) => activity.model.route)), () => setWaiting(true));
  });
  const [holds] = useState(() => new FirstScreenHolds());
  const holdState = useSyncExternalStore(holds.subscribe, holds.getState, holds.getState);
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  const [FullRoot, setFullRoot] = useState<ComponentType<MyAppProps> | null>(null);
  const [tookOver, setTookOver] = useState(false);
  const [drawsFirst] = useState(() => drawsFirstScreen(appModel));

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

  // A back press that nothing on the page takes before the navigator is there waits for it, after the
  // openings kept before it; from then on the navigator and the platform handle it.
  useEffect(
    () =>
      platformServices().systemBack.addHandler(() => {
        if (navigator.ready) return false;
        navigator.whenReady(popOrLeave);
        return true;
      }),
    [navigator],
  );

  useEffect(() => {
    if (!FullRoot || holdState !== 'released' || tookOver) return;
    // A frame after the first screen was let go, so what let go of it has finished (a closed search
    // bar gives the focus back to its button first).
    const frame = requestAnimationFrame(() => setTookOver(true));
    return () => cancelAnimationFrame(frame);
  }, [FullRoot, holdState, tookOver]);
  // Nothing held: the full root takes over as soon as it is there, as it does for a kept opening.
  const showsFullRoot = FullRoot !== null && (tookOver || waiting || holdState === 'never');

  useEffect(() => {
    if (!showsFullRoot) return;
    // The full root's modules name lazily loaded parts of their own: fetch those too, now it is drawn.
    const prefetch = setTimeout(() => void prefetchLazyComponents(), 0);
    return () => clearTimeout(prefetch);
  }, [showsFullRoot]);

  return (
    <KeepFocusThroughTakeOver tookOver={showsFullRoot}>
      {FullRoot && showsFullRoot ? (
        <FullRoot appModel={appModel} appointmentRepository={appointmentRepository} firstScreenNavigator={navigator} />
      ) : drawsFirst ? (
        <AppModelContext.Provider value={appModel}>
          <ActivityPagesContext.Provider value={firstScreenPages}>
            <SafeAreaProvider initialMetrics={initialMetrics}>
              <ActivityNavigatorContext.Provider value={navigator}>
                <FirstScreenContext.Provider value={holds}>{initialActivityOf(appModel)!.getActivity(appModel)}</FirstScreenContext.Provider>
              </ActivityNavigatorContext.Provider>
            </SafeAreaProvider>
          </ActivityPagesContext.Provider>
        </AppModelContext.Provider>
      ) : null}
    </KeepFocusThroughTakeOver>
  );
}

/**
 * Gives the keyboard focus to the same control once the full root has drawn the page in place of the
 * first screen: the focused control is noted in the commit that removes it, before the removal.
 */
class KeepFocusThroughTakeOver extends Component<{ tookOver: boolean; children: ReactNode }> {
  override getSnapshotBeforeUpdate(previous: Readonly<{ tookOver: boolean }>): (() => void) | null {
    return !previous.tookOver && this.props.tookOver ? platformServices().keyboardFocus.keepThroughRedraw() : null;
  }

  override componentDidUpdate(_previous: unknown, _state: unknown, refocus: (() => void) | null): void {
    refocus?.();
  }

  override render(): ReactNode {
    return this.props.children;
  }
}
