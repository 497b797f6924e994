/** What `withinTimeLimit` answers when the limit came first. */
export const timedOut: unique symbol = Symbol('timedOut');

/**
 * Waits for `work` at most `limitMs`, then answers `timedOut`; the work itself goes on. A rejection
 * of the work is passed on as it is.
 */
export async function withinTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      work,
      new Promise<typeof timedOut>((resolve) => {
        timer = setTimeout(() => resolve(timedOut), limitMs);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}
