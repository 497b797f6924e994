// A complete set of fake but well-formed release settings: what check_release.js builds with and what
// the rules' tests start from. None of these is a real account value, and a real release refuses
// them (publishedFakes below): they are public, so a build carrying one would ship a known value.
// VELMORA_RELEASE is the release check's own marker, which Gradle's release tasks refuse.
const { releaseCheckMarker } = require('../src/builder/build_setting_rules');

const fakeReleaseSettings = Object.freeze({
  VELMORA_RELEASE: releaseCheckMarker,
  EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o4821.ingest.sentry.io/4504821',
  EXPO_PUBLIC_SENTRY_ID: '4821',
  EXPO_PUBLIC_FLURRY_ANDROID_API_KEY: 'VLMFAKEANDROIDKEY001',
  EXPO_PUBLIC_FLURRY_IOS_API_KEY: 'VLMFAKEIOSKEY0000002',
  EXPO_PUBLIC_USER_ID: '4821357',
  EXPO_PUBLIC_AD_REPORTER_BASE_URL: 'https://reporter.velmora-release-check.net',
  EXPO_PUBLIC_AD_REPORTER_APP_IDENTIFIER: '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f',
  EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY: 'a1b2c3d4',
  EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_ADMOB_REWARDED_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
  EXPO_PUBLIC_ABOUT_AUTHOR: 'R.C.',
  EXPO_PUBLIC_BUILDER_SITE_URL: 'https://builder.velmora-release-check.net/hub/0123456789abcdef0123456789abcdef/',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~5555555555',
  VELMORA_UPLOAD_STORE_FILE: 'release-check.keystore',
  VELMORA_UPLOAD_KEY_ALIAS: 'velmora-upload',
  VELMORA_UPLOAD_STORE_PASSWORD: 'fake-store-secret-81',
  VELMORA_UPLOAD_KEY_PASSWORD: 'fake-key-secret-92',
  SENTRY_AUTH_TOKEN: 'sntrys_fake-release-check-token',
  SENTRY_ORG: 'velmora-check',
  SENTRY_PROJECT: 'velmora-android',
  SENTRY_RELEASE: 'com.VLM1.dev001.app001+7.0+4305@2.82.3',
});

// Kept out of the refusal, as a real owner may hold the same: the switch, the real release name, any
// initials, a short numeric id, a plain key alias and project name.
const sharedWithRealBuilds = new Set([
  'VELMORA_RELEASE',
  'SENTRY_RELEASE',
  'EXPO_PUBLIC_ABOUT_AUTHOR',
  'EXPO_PUBLIC_SENTRY_ID',
  'VELMORA_UPLOAD_KEY_ALIAS',
  'SENTRY_PROJECT',
]);

/** The published fake values a real release refuses, by variable. */
const publishedFakes = Object.freeze(
  Object.fromEntries(Object.entries(fakeReleaseSettings).filter(([name]) => !sharedWithRealBuilds.has(name))),
);

/** The settings that must never appear in a generated file or a log. */
const secretSettings = Object.freeze([
  'VELMORA_UPLOAD_STORE_PASSWORD',
  'VELMORA_UPLOAD_KEY_PASSWORD',
  'SENTRY_AUTH_TOKEN',
  'EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY',
]);

/** Every variable the rules read, so a check can start from an environment without any of them. */
const allSettingNames = Object.freeze([...Object.keys(fakeReleaseSettings), 'GOOGLE_SERVICES_JSON']);

module.exports = { fakeReleaseSettings, publishedFakes, secretSettings, allSettingNames };
