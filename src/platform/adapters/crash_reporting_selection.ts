import type { CrashReportingPort } from '../crash_reporting';
import type { GlobalErrorHooksPort } from '../global_error_hooks';
import { createDeveloperLogCrashReporting } from './developer_log_crash_reporting';

export interface CrashReportingSelection {
  /** The build's DSN, as validated with the other build settings. */
  readonly sentryDsn: string;
  /** Native crash handling (Android); off in the preview. */
  readonly enableNative: boolean;
  /** Where a build without a DSN catches uncaught errors. */
  readonly hooks: GlobalErrorHooksPort;
}

/**
 * Sentry in builds with a DSN, the developer log otherwise. The choice is made when the bundle is
 * built: the bundler inlines EXPO_PUBLIC_SENTRY_DSN, so a build without one drops the branch below and
 * every Sentry module with it. The reference must stay spelled out for the inlining to see it.
 */
export function selectCrashReporting({ sentryDsn, enableNative, hooks }: CrashReportingSelection): CrashReportingPort {
  if (process.env.EXPO_PUBLIC_SENTRY_DSN && sentryDsn) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createSentryCrashReporting } = require('./sentry_crash_reporting') as typeof import('./sentry_crash_reporting');
    return createSentryCrashReporting({ enableNative });
  }
  return createDeveloperLogCrashReporting(hooks);
}
