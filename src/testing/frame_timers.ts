import { act } from '@testing-library/react-native';

/** Runs the page frame's animation timers on (fake) time, inside act. */
export const flushFrameTimers = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

/**
 * Runs the file's tests on fake timers. The frame's animations run on timers: each test ends by letting
 * them finish inside act, so nothing updates the tree after the test.
 */
export function runOnFakeFrameTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await flushFrameTimers();
    jest.useRealTimers();
  });
}
