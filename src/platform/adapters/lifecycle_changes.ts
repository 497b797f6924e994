import type { LifecycleState } from '../app_lifecycle';

/** Wraps a lifecycle listener so it hears only real changes from `initial` on, not repeats. */
export function onChangesOnly(initial: LifecycleState, listener: (state: LifecycleState) => void): (state: LifecycleState) => void {
  let last = initial;
  return (next) => {
    if (next === last) return;
    last = next;
    listener(next);
  };
}
