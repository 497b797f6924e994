/**
 * The runtime's three log channels:
 * - console log: plain lines (ad-reporter URLs and answers, ads SDK start lines);
 * - debug print: switched off during start-up, after which its lines are dropped;
 * - developer log: diagnostics that stay on (impressions, start failures, link errors).
 *
 * Each channel writes to a sink; tests replace the sinks to read what was written.
 */
export type LogSink = (line: string) => void;

export interface LogSinks {
  console: LogSink;
  debug: LogSink;
  developer: LogSink;
}

const defaultSinks: LogSinks = {
  console: (line) => console.log(line),
  debug: (line) => console.debug(line),
  developer: (line) => console.info(`[developer] ${line}`),
};

let sinks: LogSinks = defaultSinks;
let debugPrintEnabled = true;

/** Longer lines (a server's whole answer, say) keep their start and say how long they were. */
export const maxLogLineLength = 2000;

function cut(line: string): string {
  if (line.length <= maxLogLineLength) return line;
  return `${line.slice(0, maxLogLineLength)}… (cut, ${line.length} characters)`;
}

export function consoleLog(line: string): void {
  sinks.console(cut(line));
}

export function debugPrint(line: string): void {
  if (debugPrintEnabled) sinks.debug(cut(line));
}

export function developerLog(line: string): void {
  sinks.developer(cut(line));
}

/** Start-up switches the debug channel off for the rest of the process. */
export function disableDebugPrint(): void {
  debugPrintEnabled = false;
}

/** Test seam: route the channels elsewhere and turn debug print back on. */
export function setLogSinksForTesting(next: Partial<LogSinks> | null): void {
  sinks = next ? { ...defaultSinks, ...next } : defaultSinks;
  debugPrintEnabled = true;
}
