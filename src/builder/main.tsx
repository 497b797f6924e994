import { withinTimeLimit } from '../builder_base/helpers/time_limit';
import type { AppModel } from '../builder_base/models/app_model';
import { handleUncaughtError, reportError, runUnawaited } from '../builder_base/services/crash_reporting/report_error';
import {
  configureCrashReportingScope,
  startCrashReporting,
} from '../builder_base/services/crash_reporting/start_crash_reporting';
import { startFirebase } from '../builder_base/services/firebase/start_firebase';
import { AppointmentRepository } from '../builder_base/services/inert_features/root_shells';
import { storeConfigurationProvider } from '../builder_base/services/inert_features/store_configuration';
import { developerLog, disableDebugPrint } from '../builder_base/services/logging/logging';
import { IconFace } from '../builder_base/theme/icon_face';
import { usedFontFaces } from '../builder_base/theme/used_font_faces';
import { overrideWithValue, ProviderScope } from '../builder_base/state/provider_scope';
import { iconFontFamily } from '../platform/adapters/used_icon_glyphs';
import { installPlatformServices, platformServices, type PlatformServices } from '../platform/platform_services';
import { assertRunnableConfiguration } from './config_integrity';
import { FirstScreenRoot } from './first_screen_root';
import { markStartUp } from './start_up_marks';

export interface StartUp {
  readonly platform: PlatformServices;
  readonly createAppModel: () => AppModel;
  readonly mountRoot: (element: React.ReactElement) => void;
  /** The ads start-up, run with the application record; completes normally also when ads are not started. */
  readonly startAds: (appModel: AppModel) => Promise<void>;
  /** Configures Flurry with the application record, then records the launch. */
  readonly initAnalytics: (appModel: AppModel) => void;
  /** Build settings refused at start (each took its preview default); reported once crash reporting runs. */
  readonly settingsProblems?: readonly string[];
}

/** If the crash reporter neither runs the app nor fails within this time, the app starts without it. */
export const crashReportingStartLimitMs = 3000;

/** Fonts load while the ads start; the root waits for them at most this long (then system fonts show). */
export const fontLoadLimitMs = 3000;

/**
 * The text faces and the icon face, each its own load: glyphs draw once theirs is there, even when it
 * comes after the limit or a text face fails.
 */
async function loadFonts(textFaces: readonly string[]): Promise<void> {
  const load = (faces: readonly string[]) => Promise.resolve().then(() => platformServices().fonts.load(faces));
  const text = load(textFaces).catch((error: unknown) => developerLog(`Fonts could not be loaded: ${String(error)}`));
  const icons = load([iconFontFamily]).then(
    () => IconFace.instance.markLoaded(),
    (error: unknown) => developerLog(`The icon font could not be loaded: ${String(error)}`),
  );
  await withinTimeLimit(Promise.all([text, icons]), fontLoadLimitMs);
}

/** The entry point, in its fixed order. */
export async function main(startUp: StartUp): Promise<void> {
  // The platform binding: adapters first, and the splash stays up until the root is mounted.
  installPlatformServices(startUp.platform);
  platformServices().splashScreen.keepVisible();

  const appointmentRepository = new AppointmentRepository(() => platformServices().preferences.open());
  const appModel = startUp.createAppModel();
  // Only the faces the configuration's text styles name are fetched, and the icon font.
  const fonts = loadFonts(usedFontFaces(appModel));
  // Development builds refuse a broken configuration at once; release builds were checked when built.
  if (__DEV__) assertRunnableConfiguration(appModel);
  disableDebugPrint();

  let ran = false;
  const appRunner = () => {
    if (ran) return;
    ran = true;
    runUnawaited(runApplication(appModel, appointmentRepository, fonts, startUp));
  };

  try {
    await withinTimeLimit(startCrashReporting(appModel, appRunner), crashReportingStartLimitMs);
  } catch (error) {
    developerLog(`Crash reporting could not start: ${error instanceof Error ? error.message : String(error)}`);
  }
  // A reporter that failed or hung must not keep the app from starting.
  appRunner();

  try {
    configureCrashReportingScope(appModel);
  } catch (error) {
    handleUncaughtError(error);
  }
  // After the scope, so the report carries the build's tags.
  const settingsProblems = startUp.settingsProblems ?? [];
  if (settingsProblems.length > 0) {
    runUnawaited(reportError(new Error(`Invalid build settings (their preview defaults are used):\n${settingsProblems.join('\n')}`)));
  }
}

/** The application runner: ads first, then Firebase (not awaited), the root, and analytics. */
async function runApplication(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  fonts: Promise<void>,
  { mountRoot, startAds, initAnalytics }: StartUp,
): Promise<void> {
  markStartUp('ads');
  try {
    await startAds(appModel);
  } catch (error) {
    // The ads start-up reports its own failures; anything past that must not keep the root away.
    handleUncaughtError(error);
  }
  await fonts;
  runUnawaited(startFirebase);
  markStartUp('root');
  mountRoot(
    <ProviderScope overrides={[overrideWithValue(storeConfigurationProvider, null)]}>
      <FirstScreenRoot appModel={appModel} appointmentRepository={appointmentRepository} />
    </ProviderScope>,
  );
  initAnalytics(appModel);
}
