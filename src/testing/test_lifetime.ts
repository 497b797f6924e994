/**
 * Bounds on how long a test's work may run. A test that times out is abandoned by Jest, not stopped:
 * whatever it awaits carries on into the next test and past the end of its file. These keep that from
 * happening.
 */

let generation = 0;

/** Called after every test: from now on, work started by the tests before counts as outliving them. */
export function endCurrentTest(): void {
  generation += 1;
}

export class TestEndedError extends Error {
  constructor() {
    super('The test that started this work has ended (it probably timed out).');
  }
}

/**
 * Wraps an async property's predicate so that a run left over from an ended test stops at its next
 * case, instead of driving the fakes and timers of the tests after it.
 */
export function withinThisTest<Args extends unknown[], R>(predicate: (...args: Args) => Promise<R>): (...args: Args) => Promise<R> {
  const owner = generation;
  return async (...args: Args) => {
    if (generation !== owner) throw new TestEndedError();
    return predicate(...args);
  };
}
