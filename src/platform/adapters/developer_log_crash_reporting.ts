import { developerLog } from '../../builder_base/services/logging/logging';
import type { CrashReportingPort } from '../crash_reporting';

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}`;
  return String(error);
}

/** Used when crash reporting is off (no project key): errors still reach the developer log. */
export const developerLogCrashReporting: CrashReportingPort = {
  async captureException(error, report) {
    developerLog(`Caught error (not reported): ${describe(error)} ${JSON.stringify(report.hintData ?? {})}`);
  },
  captureUncaught(error) {
    developerLog(`Uncaught error (not reported): ${describe(error)}`);
  },
};
