import { developerLog } from '../../builder_base/services/logging/logging';
import type { CrashReportingPort } from '../crash_reporting';
import type { GlobalErrorHooksPort } from '../global_error_hooks';

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}`;
  return String(error);
}

/**
 * For builds without a project key (previews, development): reporting is off, and every error still
 * reaches the developer log, uncaught ones through the platform's own hooks.
 */
export function createDeveloperLogCrashReporting(hooks: GlobalErrorHooksPort): CrashReportingPort {
  const port: CrashReportingPort = {
    async start(_options, appRunner) {
      developerLog('Crash reporting is off: this build has no DSN. Errors go to the developer log.');
      hooks.install((error) => port.captureUncaught(error));
      appRunner();
    },
    setScope() {},
    async captureException(error, report) {
      developerLog(`Caught error (not reported): ${describe(error)} ${JSON.stringify(report.hintData ?? {})}`);
    },
    captureUncaught(error) {
      developerLog(`Uncaught error (not reported): ${describe(error)}`);
    },
  };
  return port;
}
