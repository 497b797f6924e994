import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
// Named imports, so the bundler's tree shaking keeps only what the app calls of the SDK's index.
import {
  captureException,
  init,
  reactNavigationIntegration,
  setTag,
  setUser,
  type ReactNativeOptions,
} from '@sentry/react-native';

import type { CrashReportingPort } from '../crash_reporting';

export interface SentryAdapterSettings {
  /** Native crash handling; off in the preview and in tests. */
  readonly enableNative: boolean;
  /** Replaces the reporter's HTTP transport (tests record envelopes with it). */
  readonly transport?: ReactNativeOptions['transport'];
}

/** Where the user was when an event happened: the route on top of the navigator, once it exists. */
function activityOf(container: NavigationContainerRef<ParamListBase> | undefined): string {
  if (!container?.isReady()) return 'none';
  return container.getCurrentRoute()?.name ?? 'none';
}

/** Crash reporting through the Sentry SDK, on Android and in the web preview alike. */
export function createSentryCrashReporting(settings: SentryAdapterSettings): CrashReportingPort {
  const navigationIntegration = reactNavigationIntegration();
  let container: NavigationContainerRef<ParamListBase> | undefined;

  return {
    async start(options, appRunner) {
      init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        enableNative: settings.enableNative,
        ...(settings.transport ? { transport: settings.transport } : {}),
        integrations: (defaults) => [...defaults, navigationIntegration],
        beforeSend(event, hint) {
          // The SDK keeps a caught error's data on the hint; copy it so the sent report carries it.
          const data = hint.data as Record<string, unknown> | undefined;
          const withData = data ? { ...event, extra: { ...event.extra, ...data } } : event;
          const activity = activityOf(container);
          return { ...withData, tags: withData.tags ? { ...withData.tags, activity } : { activity } };
        },
      });
      appRunner();
    },
    setScope(userId, tags) {
      setUser({ id: userId });
      for (const [name, value] of tags) setTag(name, value);
    },
    async captureException(error, report) {
      captureException(error, report.hintData ? { data: report.hintData } : undefined);
    },
    captureUncaught(error) {
      captureException(error, { mechanism: { type: 'onunhandledrejection', handled: false } });
    },
    navigatorObserver() {
      return {
        attachContainer(ref) {
          container = ref;
          navigationIntegration.registerNavigationContainer(ref);
        },
      };
    },
  };
}
