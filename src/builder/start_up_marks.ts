/**
 * User-timing marks at the start-up's steps, so a profiler or the start-up benchmark can say where the
 * time to the first screen goes. A runtime without the timing API (an older Hermes) skips them.
 *
 * - `modules`: every module the entry imports is evaluated;
 * - `ads`: crash reporting has started (or given up) and the ads start-up begins;
 * - `root`: the ads start-up and the fonts are done and the root is handed to the platform;
 * - `committed`: the root's first commit, the one that takes the splash away.
 */
export type StartUpStep = 'modules' | 'ads' | 'root' | 'committed';

// The benchmark reads the marks by these names (bench/start_up_phases.js).
export function markStartUp(step: StartUpStep): void {
  globalThis.performance?.mark?.(`velmora:${step}`);
}
