import { platformServices } from '../../../platform/platform_services';
import type { AppModel } from '../../models/app_model';
import { handleUncaughtError } from '../crash_reporting/report_error';
import { recordEvent } from './record_event';

/** Configures the Flurry agent once, then records the launch. */
export function initAnalytics(appModel: AppModel): void {
  try {
    configureFlurry(appModel);
  } catch (error) {
    // The launch is still recorded; the SDK decides what it can deliver.
    handleUncaughtError(error);
  }
  recordEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.appId,
    projectId: appModel.userId,
  });
}

function configureFlurry(appModel: AppModel): void {
  platformServices().flurry.configure({
    androidApiKey: appModel.flurryAndroidApiKey,
    iosApiKey: appModel.flurryIosApiKey,
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: appModel.userId,
    // The builder's version, not the app's version name.
    versionName: appModel.builderVersion,
  });
}
