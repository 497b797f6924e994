import type { HintData } from '../../../platform/crash_reporting';
import { platformServices } from '../../../platform/platform_services';
import { developerLog } from '../logging/logging';

/** One crash report for a caught error with its hint data; resolves once handed over. */
export async function reportError(error: unknown, stackTrace?: string, hintData?: HintData): Promise<void> {
  await platformServices().crashReporting.captureException(error, {
    stackTrace: stackTrace ?? (error instanceof Error ? error.stack : undefined),
    hintData,
  });
}

/** The end of every failure that nothing else catches. Never throws. */
export function handleUncaughtError(error: unknown): void {
  try {
    platformServices().crashReporting.captureUncaught(error);
  } catch (reportingFailure) {
    developerLog(`Uncaught error could not be reported: ${String(error)} (${String(reportingFailure)})`);
  }
}

/** Runs work nobody waits for; its failure goes to the uncaught-error handling. */
export function runUnawaited(work: Promise<unknown> | (() => Promise<unknown>)): void {
  try {
    const promise = typeof work === 'function' ? work() : work;
    promise.catch(handleUncaughtError);
  } catch (error) {
    handleUncaughtError(error);
  }
}
