import type { NavigatorObserver } from '../builder_base/services/navigation/navigator_observer';

/** Extra data of a caught error's report, as a flat map of texts. */
export type HintData = Readonly<Record<string, string>>;

/** The crash reporter as the runtime needs it: hand over caught and uncaught errors. */
export interface CrashReportingPort {
  /** Sends one report for a caught error with its hint data; resolves once handed over. */
  captureException(error: unknown, report: { stackTrace?: string; hintData?: HintData }): Promise<void>;
  /** Reports an error that nothing caught. */
  captureUncaught(error: unknown): void;
  /** The reporter's own navigator observer (route changes as breadcrumbs), where it has one. */
  navigatorObserver?(): NavigatorObserver;
}
