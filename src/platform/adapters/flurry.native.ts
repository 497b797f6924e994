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
    // The SDK answers nothing; a missing native module or a bad argument throws here.
    Flurry.logEvent(name, { ...parameters });
  },
};
