import { platformServices } from '../../../platform/platform_services';
import type { AppModel } from '../../models/app_model';

/** Share of error events that are sent. */
export const errorSampleRate = 0.1;

/** appId+appVersion+versionCode@builderVersion, e.g. com.VLM1.dev001.app001+7.0+4305@2.82.3. */
export function releaseName(appModel: AppModel): string {
  return `${appModel.appId}+${appModel.appVersion}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/**
 * Starts the crash reporter with its uncaught-error handlers, then runs the app runner; completes once
 * both are done.
 */
export function startCrashReporting(appModel: AppModel, appRunner: () => void): Promise<void> {
  return platformServices().crashReporting.start(
    { dsn: appModel.sentryConfig.dsn, release: releaseName(appModel), sampleRate: errorSampleRate },
    appRunner,
  );
}

/** The user id and the four build tags, set once after the start. */
export function configureCrashReportingScope(appModel: AppModel): void {
  platformServices().crashReporting.setScope(appModel.sentryConfig.id, [
    ['builderVersion', appModel.builderVersion],
    ['appId', appModel.appId],
    ['appVersion', appModel.appVersion],
    ['versionCode', String(appModel.versionCode)],
  ]);
}
