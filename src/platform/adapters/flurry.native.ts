import Flurry from 'react-native-flurry-sdk';

import type { FlurryPort, FlurrySettings } from '../flurry';

export const nativeFlurry: FlurryPort = {
  configure(settings: FlurrySettings) {
    new Flurry.Builder()
      .withReportLocation(settings.reportLocation)
      .withIncludeBackgroundSessionsInMetrics(settings.includeBackgroundSessionsInMetrics)
      .withDataSaleOptOut(settings.dataSaleOptOut)
      // Crashes go to the crash reporter only.
      .withCrashReporting(false)
      .build(settings.androidApiKey, settings.iosApiKey);
    Flurry.setUserId(settings.userId);
    Flurry.setVersionName(settings.versionName);
  },
  async logEvent(name, parameters) {
    // The SDK answers nothing. A missing native module throws here; an argument of the wrong type is
    // only reported on console.error by the library and dropped, which the port's types rule out.
    Flurry.logEvent(name, { ...parameters });
  },
};
