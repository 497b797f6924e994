import { act } from '@testing-library/react-native';

/**
 * Runs the timers due in the next `ms` of fake time, and the promise work they start, inside act. On
 * fake time a test's outcome cannot depend on how fast the machine is.
 */
export const advanceFakeTime = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Runs the page frame's animation timers on (fake) time, inside act. */
export const flushFrameTimers = () => advanceFakeTime(1000);

/**
 * Runs the file's tests on fake timers. The frame's animations run on timers: each test ends by letting
 * them finish inside act, so nothing updates the tree after the test, and nothing the page armed can
 * fire once the test has ended.
 */
export function runOnFakeFrameTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await flushFrameTimers();
    jest.useRealTimers();
  });
}
