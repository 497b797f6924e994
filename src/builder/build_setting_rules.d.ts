// Types of build_setting_rules.js (kept in JavaScript so that app.config.ts can load it).

export type SettingKey =
  | 'sentryDsn'
  | 'sentryId'
  | 'flurryAndroidApiKey'
  | 'flurryIosApiKey'
  | 'userId'
  | 'adReporterBaseUrl'
  | 'adReporterAppIdentifier'
  | 'adReporterSigningKey'
  | 'bannerAdUnitId'
  | 'interstitialAdUnitId'
  | 'nativeAdUnitId'
  | 'rewardedAdUnitId'
  | 'aboutAuthor'
  | 'builderSiteUrl';

export interface SettingRule {
  readonly variable: string;
  readonly fallback: string;
  readonly form: string;
  valid(value: string): boolean;
  placeholder(value: string): boolean;
}

export type RawSettings = Readonly<Partial<Record<SettingKey, string | undefined>>>;

export interface SettingsReading {
  readonly values: Readonly<Record<SettingKey, string>>;
  /** One line per refused setting, naming its variable and never its value. */
  readonly problems: readonly string[];
}

export interface BuildEnvironmentCheck {
  readonly release: boolean;
  readonly admobAndroidAppId: string;
  readonly sourceMapUpload: boolean;
  readonly problems: readonly string[];
}

export interface BuildContext {
  fileExists(path: string): boolean;
  readonly sentryRelease: string;
  /** The repository's published fake release values by variable: a real release refuses each. */
  readonly publishedFakes: Readonly<Record<string, string>>;
}

export const googleTestAppId: string;
export const googleTestAdUnits: Readonly<{ banner: string; interstitial: string; native: string; rewarded: string }>;
export const settingRules: Readonly<Record<SettingKey, SettingRule>>;
export function readSettings(raw: RawSettings, options?: { readonly release?: boolean }): SettingsReading;
export function bareHttpsHost(value: string): string | null;
export function checkBuildEnvironment(env: Readonly<Record<string, string | undefined>>, context: BuildContext): BuildEnvironmentCheck;
/** The value of VELMORA_RELEASE with which the release check builds: the release rules, its fakes allowed, and no Gradle release task. */
export const releaseCheckMarker: string;
export const releaseSigningVariables: Readonly<{ storeFile: string; keyAlias: string; storePassword: string; keyPassword: string }>;
export const sentryUploadVariables: Readonly<{ authToken: string; org: string; project: string; release: string }>;
