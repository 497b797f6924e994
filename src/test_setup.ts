import { cleanupAsync } from '@testing-library/react-native/pure';

import { resetSingletons, startFromFreshState } from './testing/fresh_state';
import { endCurrentTest } from './testing/test_lifetime';

// Safe-area metrics come from a native module; the library's own mock supplies fixed ones.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

beforeEach(startFromFreshState);

afterEach(async () => {
  endCurrentTest();
  // Unmount what the test rendered, inside act, before anything yields to the event loop: the
  // library's own cleanup first waits a macrotask, in which the pages' running animations would
  // update still-mounted views outside act.
  await cleanupAsync();
  // Nothing a test started outlives it: the last test of a file would otherwise leave the ad
  // reporter's 30-minute ping timer keeping the worker process alive.
  resetSingletons();
});
