import { registerRootComponent } from 'expo';

import { startAds } from './src/builder_base/services/ads/ads_start_up';
import { initAnalytics } from './src/builder_base/services/analytics/init_analytics';
import { handleUncaughtError } from './src/builder_base/services/crash_reporting/report_error';
import { createAppModel } from './src/builder/config';
import { main } from './src/builder/main';
import { mountRoot, RootHost } from './src/builder/root_host';
import { readBuildSettings } from './src/builder/settings';
import { markStartUp } from './src/builder/start_up_marks';
import { createPlatformServices } from './src/platform/adapters';

// Imports are evaluated before this line runs.
markStartUp('modules');
// The platform needs its root component at once; it stays empty until the start-up mounts the app.
registerRootComponent(RootHost);
// Reading the settings never throws: a refused one takes its preview default and is reported once
// crash reporting runs.
const { settings, problems } = readBuildSettings();
main({ platform: createPlatformServices(settings), createAppModel, mountRoot, startAds, initAnalytics, settingsProblems: problems }).catch(
  handleUncaughtError,
);
