import {
  createNavigationContainerRef,
  DefaultTheme,
  useIsFocused,
  type ParamListBase,
  type RouteProp,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BaseActivity } from '../builder_base/activities/base_activity';
import { PageOnTopContext } from '../builder_base/activities/page_on_top';
import { lazyComponent } from '../builder_base/helpers/lazy_component';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelContext } from '../builder_base/models/app_model_context';
import { colorToCss, type AppTheme } from '../builder_base/models/app_theme';
import { handleUncaughtError, runUnawaited } from '../builder_base/services/crash_reporting/report_error';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import { AgreementScope } from '../builder_base/services/inert_features/agreement_scope';
import {
  AppointmentCubit,
  GamificationCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
  type AppointmentRepository,
} from '../builder_base/services/inert_features/root_shells';
import { ActivityNavigatorContext, webViewPageRouteName, type WebViewPageParams } from '../builder_base/services/navigation/activity_navigator';
import { containerNavigator } from '../builder_base/services/navigation/container_navigator';
import type { FirstScreenNavigator } from '../builder_base/services/navigation/first_screen_navigator';
import { NavigationController } from '../builder_base/services/navigation/navigation_controller';
import { openActivity } from '../builder_base/services/navigation/open_activity';
import { NavigatorObserverAdapter, type NavigatorObserver } from '../builder_base/services/navigation/navigator_observer';
import { popOrLeave } from '../builder_base/services/navigation/pop_or_leave';
import { RateApp } from '../builder_base/services/rate_app';
// The page stack and its container differ by platform; they load with this root, not with the start-up's services.
import { AppNavigationContainer } from '../platform/adapters/navigation_container';
import { createPageStack } from '../platform/adapters/page_stack';
import type { HistoryNavigator } from '../platform/page_history';
import { platformServices } from '../platform/platform_services';
import { FullRootParts } from './full_root_parts';
import { SupabaseInitializerWrapper } from './helpers/supabase_initializer_wrapper';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { initialSafeAreaMetrics } from './initial_safe_area';
import { addressBookOf, addressOf, navigationStateOf, pagesOfState, startingPages } from './page_addresses';

/** Root-level holders of the inert builder features, for whatever below would read them. */
export interface RootShells {
  readonly html5GameObserver: Html5GameNavigationObserver;
  readonly audioPlayer: () => GlobalAudioPlayerCubit;
  readonly appointments: () => AppointmentCubit;
  readonly gamification: GamificationCubit;
}

export const RootShellsContext = createContext<RootShells | null>(null);

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
  /** The first screen's navigator, drawn before this root: its kept openings run once the navigator is ready. */
  readonly firstScreenNavigator?: FirstScreenNavigator;
}

const Stack = createPageStack();

// An archive's sub-pages load with the first one opened, like the activity pages (see each activity's page).
const WebViewPageRoute = lazyComponent(
  () => import('../web_view_activity/web_view_pages').then((module) => module.WebViewPageRoute),
  'WebViewPageRoute',
);

/** Tells the page whether it is on top of the stack. */
function OnTop({ children }: { children: ReactNode }) {
  return <PageOnTopContext.Provider value={useIsFocused()}>{children}</PageOnTopContext.Provider>;
}

function WebViewPageScreen({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <OnTop>
      <WebViewPageRoute params={route.params as WebViewPageParams} />
    </OnTop>
  );
}

/** One route per activity; when two share a route the later one wins. */
export function routeTable(activities: readonly BaseActivity[]): ReadonlyMap<string, BaseActivity> {
  const table = new Map<string, BaseActivity>();
  for (const activity of activities) table.set(activity.model.route, activity);
  return table;
}

function lazy<T>(create: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= create());
}

function navigationThemeOf(theme: AppTheme): NavigationTheme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: colorToCss(theme.primaryColor),
      background: colorToCss(theme.scaffoldBackgroundColor),
      card: colorToCss(theme.primaryColor),
      text: colorToCss(theme.colorScheme.onBackground),
    },
  };
}

/** The application root: publishes the AppModel and turns every activity into a named route. */
export function MyApp({ appModel, firstScreenNavigator }: MyAppProps) {
  // Root state, made once with the root.
  const [{ navigatorKey, navigator, startPages, book }] = useState(() => {
    const key = createNavigationContainerRef<ParamListBase>();
    // The page history (the browser's, in the preview) names the pages to start with.
    const addresses = addressBookOf(appModel);
    const pages = startingPages(platformServices().pageHistory, addresses);
    return { navigatorKey: key, navigator: containerNavigator(key, pages.length), startPages: pages, book: addresses };
  });
  const [shells] = useState<RootShells>(() => {
    // A root that follows the first screen finds the rate service configured by it.
    if (!firstScreenNavigator) RateApp.instance.configure(appModel.rateAppConfig);
    return {
      html5GameObserver: new Html5GameNavigationObserver(),
      audioPlayer: lazy(() => new GlobalAudioPlayerCubit()),
      appointments: lazy(() => new AppointmentCubit()),
      gamification: new GamificationCubit(),
    };
  });

  const observerAdapter = useMemo(() => {
    const crashObserver = platformServices().crashReporting.navigatorObserver?.();
    const modelsByRoute = new Map(appModel.activities.map((activity) => [activity.model.route, activity.model]));
    const observers: NavigatorObserver[] = [
      new PlayerNavigatorObserver(shells.audioPlayer()),
      ...(crashObserver ? [crashObserver] : []),
      new InterstitialPopNavigatorObserver(NavigationController.instance, modelsByRoute),
      shells.html5GameObserver,
    ];
    return { observers, adapter: new NavigatorObserverAdapter(observers, handleUncaughtError) };
    // The observers are fixed for the life of the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After the first screen, which is in the app's own face only.
  useEffect(() => platformServices().fonts.serveScriptFaces(), []);

  // The page history follows the navigator.
  const [{ initialState, historyNavigator }] = useState(() => {
    const routes = routeTable(appModel.activities);
    const followed: HistoryNavigator = {
      shown: () => pagesOfState(navigatorKey.getRootState()),
      addressOf: (pages) => addressOf(pages, book),
      open(page) {
        if (page.name === webViewPageRouteName) {
          const { route, initialUrl } = page.params ?? {};
          if (route !== undefined && initialUrl !== undefined) navigator.pushWebViewPage(route, initialUrl);
          return;
        }
        const activity = routes.get(page.name);
        if (activity) runUnawaited(openActivity(navigator, activity.model));
      },
    };
    return { initialState: navigationStateOf(startPages), historyNavigator: followed };
  });
  const releaseHistory = useRef<(() => void) | null>(null);
  useEffect(() => () => releaseHistory.current?.(), []);

  const [initialMetrics] = useState(initialSafeAreaMetrics);
  const locales = useMemo(
    () => SupportedLocalesHelper.supportedLocales(platformServices().deviceLocales.preferredLocales()),
    [],
  );
  const screens = useMemo(() => {
    const entries: [string, ComponentType][] = [];
    for (const [route, activity] of routeTable(appModel.activities)) {
      const Page = () => <OnTop>{activity.getActivity(appModel)}</OnTop>;
      Page.displayName = `Route(${route})`;
      entries.push([route, Page]);
    }
    return entries;
  }, [appModel]);

  return (
    <AppModelContext.Provider value={appModel}>
      <RootShellsContext.Provider value={shells}>
        <SupabaseInitializerWrapper>
          <SafeAreaProvider initialMetrics={initialMetrics}>
            <FullRootParts>
              <ActivityNavigatorContext.Provider value={navigator}>
                <AppNavigationContainer
                  ref={navigatorKey}
                  theme={navigationThemeOf(appModel.theme)}
                  direction={SupportedLocalesHelper.isRightToLeft(locales) ? 'rtl' : 'ltr'}
                  documentTitle={{ formatter: () => appModel.appName }}
                  initialState={initialState}
                  onReady={() => {
                    platformServices().systemBack.setFallback(() => popOrLeave(navigator));
                    for (const observer of observerAdapter.observers) observer.attachContainer?.(navigatorKey);
                    observerAdapter.adapter.onStateChange(navigatorKey.getRootState());
                    firstScreenNavigator?.handOver(navigator, handleUncaughtError);
                    releaseHistory.current = platformServices().pageHistory.attach(historyNavigator);
                  }}
                  onStateChange={(state) => {
                    observerAdapter.adapter.onStateChange(state);
                    platformServices().pageHistory.follow();
                  }}
                >
                  <AgreementScope navigatorKey={navigatorKey}>
                    <Stack.Navigator initialRouteName={appModel.initialRoute} screenOptions={{ headerShown: false }}>
                      {screens.map(([route, Page]) => (
                        <Stack.Screen key={route} name={route} component={Page} />
                      ))}
                      <Stack.Screen name={webViewPageRouteName} component={WebViewPageScreen} />
                    </Stack.Navigator>
                  </AgreementScope>
                </AppNavigationContainer>
              </ActivityNavigatorContext.Provider>
            </FullRootParts>
          </SafeAreaProvider>
        </SupabaseInitializerWrapper>
      </RootShellsContext.Provider>
    </AppModelContext.Provider>
  );
}
