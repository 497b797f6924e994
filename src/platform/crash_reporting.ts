import type { NavigatorObserver } from '../builder_base/services/navigation/navigator_observer';

/** Extra data of a caught error's report, as a flat map of texts. */
export type HintData = Readonly<Record<string, string>>;

/** What the runtime sets on the crash reporter; everything else keeps the reporter's defaults. */
export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** Share of error events sent, 0..1. */
  readonly sampleRate: number;
}

/** The crash reporter as the runtime needs it. */
export interface CrashReportingPort {
  /**
   * Starts the reporter with its handlers for uncaught errors, then runs the app runner; resolves
   * once both are done.
   */
  start(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  /** The user id, then the tags in the order given. */
  setScope(userId: string, tags: readonly (readonly [string, string])[]): void;
  /** Sends one report for a caught error with its hint data; resolves once handed over. */
  captureException(error: unknown, report: { stackTrace?: string; hintData?: HintData }): Promise<void>;
  /** Reports an error that nothing caught. */
  captureUncaught(error: unknown): void;
  /** The reporter's own navigator observer (route changes as breadcrumbs), where it has one. */
  navigatorObserver?(): NavigatorObserver;
}
