import { cleanupAsync } from '@testing-library/react-native/pure';

import { AdReporter } from './builder_base/services/ad_reporter/ad_reporter';
import { BannerManager } from './builder_base/services/ads/banners';
import { NativeAdManager } from './builder_base/services/ads/native_ads';
import { Analytics } from './builder_base/services/firebase/analytics';
import { setLogSinksForTesting } from './builder_base/services/logging/logging';
import { NavigationController } from './builder_base/services/navigation/navigation_controller';
import { RateApp } from './builder_base/services/rate_app';
import { installFakePlatform } from './platform/testing/fakes';
import { UmpOutdatePlatform } from './ump_outdate/ump_outdate_platform';

// Safe-area metrics come from a native module; the library's own mock supplies fixed ones.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);


/** Fresh singletons: each stops what it started (the ad reporter its ping timer and lifecycle listener). */
function resetSingletons(): void {
  NavigationController.resetForTesting();
  RateApp.resetForTesting();
  AdReporter.resetForTesting();
  BannerManager.resetForTesting();
  NativeAdManager.resetForTesting();
  Analytics.resetForTesting();
  UmpOutdatePlatform.resetForTesting();
}

// Every test starts from fresh singletons, fakes of every port and quiet log channels.
beforeEach(() => {
  resetSingletons();
  installFakePlatform();
  setLogSinksForTesting({ console: () => {}, debug: () => {}, developer: () => {} });
});

afterEach(async () => {
  // Unmount what the test rendered, inside act, before anything yields to the event loop: the
  // library's own cleanup first waits a macrotask, in which the pages' running animations would
  // update still-mounted views outside act.
  await cleanupAsync();
  // Nothing a test started outlives it: the last test of a file would otherwise leave the ad
  // reporter's 30-minute ping timer keeping the worker process alive.
  resetSingletons();
});
