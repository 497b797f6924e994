/**
 * Build settings: the app owner's account data, given to the build as environment variables
 * (EXPO_PUBLIC_*, inlined into the bundle when it is built). Every setting has a preview default that
 * is plainly not a real account value; release builds must set them all (app.config.ts checks).
 */
export interface BuildSettings {
  readonly sentryDsn: string;
  readonly sentryId: string;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly userId: string;
  readonly adReporterBaseUrl: string;
  readonly adReporterAppIdentifier: string;
  readonly adReporterSigningKey: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly nativeAdUnitId: string;
  readonly rewardedAdUnitId: string;
  readonly aboutAuthor: string;
  readonly builderSiteUrl: string;
}

type RawSettings = Readonly<Record<keyof BuildSettings, string | undefined>>;

interface SettingRule {
  readonly variable: string;
  readonly fallback: string;
  readonly pattern: RegExp;
  readonly form: string;
}

/** Google's published test ad units: the default outside release builds. */
export const googleTestAdUnits = Object.freeze({
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  native: 'ca-app-pub-3940256099942544/2247696110',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
});

const adUnit = /^ca-app-pub-\d{16}\/\d{10}$/;

export const settingRules: Readonly<Record<keyof BuildSettings, SettingRule>> = {
  sentryDsn: {
    variable: 'EXPO_PUBLIC_SENTRY_DSN',
    fallback: '',
    pattern: /^$|^https:\/\/[0-9a-f]{32}@[\w.-]+(:\d+)?\/\d+$/,
    form: 'a Sentry DSN (https://<32 hex digits>@<host>/<project id>), or empty for no crash reporting',
  },
  sentryId: { variable: 'EXPO_PUBLIC_SENTRY_ID', fallback: '0000', pattern: /^\d{1,8}$/, form: 'a short number' },
  flurryAndroidApiKey: {
    variable: 'EXPO_PUBLIC_FLURRY_ANDROID_API_KEY',
    fallback: 'PREVIEWFLURRYANDROID',
    pattern: /^[A-Z0-9]{20}$/,
    form: '20 upper-case letters and digits',
  },
  flurryIosApiKey: {
    variable: 'EXPO_PUBLIC_FLURRY_IOS_API_KEY',
    fallback: 'PREVIEWFLURRYIOS0000',
    pattern: /^[A-Z0-9]{20}$/,
    form: '20 upper-case letters and digits',
  },
  userId: { variable: 'EXPO_PUBLIC_USER_ID', fallback: '0000000', pattern: /^\d{7}$/, form: 'a seven-digit number' },
  adReporterBaseUrl: {
    variable: 'EXPO_PUBLIC_AD_REPORTER_BASE_URL',
    fallback: 'https://reporter.invalid',
    pattern: /^https?:\/\/[^\s/?#]+[^\s]*$/,
    form: 'an http(s) address',
  },
  adReporterAppIdentifier: {
    variable: 'EXPO_PUBLIC_AD_REPORTER_APP_IDENTIFIER',
    fallback: '00000000-0000-0000-0000-000000000000',
    pattern: /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
    form: 'a UUID in its 36-character form',
  },
  adReporterSigningKey: {
    variable: 'EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY',
    fallback: '00000000',
    pattern: /^[0-9a-fA-F]{8}$/,
    form: '8 hexadecimal digits',
  },
  bannerAdUnitId: { variable: 'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID', fallback: googleTestAdUnits.banner, pattern: adUnit, form: 'an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)' },
  interstitialAdUnitId: { variable: 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID', fallback: googleTestAdUnits.interstitial, pattern: adUnit, form: 'an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)' },
  nativeAdUnitId: { variable: 'EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID', fallback: googleTestAdUnits.native, pattern: adUnit, form: 'an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)' },
  rewardedAdUnitId: { variable: 'EXPO_PUBLIC_ADMOB_REWARDED_UNIT_ID', fallback: googleTestAdUnits.rewarded, pattern: adUnit, form: 'an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)' },
  aboutAuthor: { variable: 'EXPO_PUBLIC_ABOUT_AUTHOR', fallback: 'V.D.', pattern: /^.{1,40}$/, form: 'the author as shown on the About page' },
  builderSiteUrl: {
    variable: 'EXPO_PUBLIC_BUILDER_SITE_URL',
    fallback: 'https://builder.invalid/hub/00000000000000000000000000000000/',
    pattern: /^https:\/\/[^\s]+\/[0-9a-f]{32}\/$/,
    form: 'an https address ending in /<32 hex digits>/',
  },
};

/** Validates raw values once, with a message naming every bad setting. */
export function parseBuildSettings(raw: Partial<RawSettings>): BuildSettings {
  const problems: string[] = [];
  const values = {} as Record<keyof BuildSettings, string>;
  for (const key of Object.keys(settingRules) as (keyof BuildSettings)[]) {
    const rule = settingRules[key];
    const given = raw[key];
    const value = given === undefined || given === '' ? rule.fallback : given.trim();
    if (!rule.pattern.test(value)) problems.push(`${rule.variable} must be ${rule.form}.`);
    values[key] = value;
  }
  if (problems.length > 0) throw new Error(`Invalid build settings:\n${problems.join('\n')}`);
  return Object.freeze(values);
}

let cached: BuildSettings | null = null;

/** This build's settings. The references are spelled out so the bundler can inline them. */
export function buildSettings(): BuildSettings {
  cached ??= parseBuildSettings({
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
  return cached;
}
