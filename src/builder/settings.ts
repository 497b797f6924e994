/**
 * Build settings: the app owner's account data, given to the build as environment variables
 * (EXPO_PUBLIC_*, inlined into the bundle when it is built). The rules live in build_setting_rules.js,
 * which app.config.ts applies at build time (a release build stops on any refused setting); here they
 * are applied once more at start, where a refused setting never stops the app: it takes its preview
 * default and the start-up reports the problem.
 */
import { readSettings, type SettingKey } from './build_setting_rules';

export type BuildSettings = Readonly<Record<SettingKey, string>>;

export interface BuildSettingsReading {
  readonly settings: BuildSettings;
  /** One line per refused setting, naming its variable and never its value. */
  readonly problems: readonly string[];
}

let cached: BuildSettingsReading | null = null;

/** This build's settings with what was refused. The references are spelled out so the bundler can inline them. */
export function readBuildSettings(): BuildSettingsReading {
  if (!cached) {
    const { values, problems } = readSettings({
      sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
      sentryId: process.env.EXPO_PUBLIC_SENTRY_ID,
      flurryAndroidApiKey: process.env.EXPO_PUBLIC_FLURRY_ANDROID_API_KEY,
      flurryIosApiKey: process.env.EXPO_PUBLIC_FLURRY_IOS_API_KEY,
      userId: process.env.EXPO_PUBLIC_USER_ID,
      adReporterBaseUrl: process.env.EXPO_PUBLIC_AD_REPORTER_BASE_URL,
      adReporterAppIdentifier: process.env.EXPO_PUBLIC_AD_REPORTER_APP_IDENTIFIER,
      adReporterSigningKey: process.env.EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY,
      bannerAdUnitId: process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID,
      interstitialAdUnitId: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
      nativeAdUnitId: process.env.EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID,
      rewardedAdUnitId: process.env.EXPO_PUBLIC_ADMOB_REWARDED_UNIT_ID,
      aboutAuthor: process.env.EXPO_PUBLIC_ABOUT_AUTHOR,
      builderSiteUrl: process.env.EXPO_PUBLIC_BUILDER_SITE_URL,
    });
    cached = { settings: values, problems };
  }
  return cached;
}

/** This build's settings; never throws (see readBuildSettings for what was refused). */
export function buildSettings(): BuildSettings {
  return readBuildSettings().settings;
}

/** Forgets the settings read, so a test can read them again from a changed environment. */
export function resetBuildSettingsForTesting(): void {
  cached = null;
}
