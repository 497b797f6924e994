import { googleTestAdUnits, parseBuildSettings } from './settings';

describe('parseBuildSettings', () => {
  it('fills every unset setting with its preview default', () => {
    const settings = parseBuildSettings({});
    expect(settings.sentryDsn).toBe('');
    expect(settings.bannerAdUnitId).toBe(googleTestAdUnits.banner);
    expect(settings.flurryAndroidApiKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(settings.adReporterBaseUrl).toBe('https://reporter.invalid');
  });

  it.each([
    ['sentryDsn', 'not-a-dsn', 'EXPO_PUBLIC_SENTRY_DSN'],
    ['userId', '12345', 'EXPO_PUBLIC_USER_ID'],
    ['flurryAndroidApiKey', 'lowercasekey12345678', 'EXPO_PUBLIC_FLURRY_ANDROID_API_KEY'],
    ['adReporterSigningKey', 'xyz', 'EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY'],
    ['interstitialAdUnitId', 'ca-app-pub-1/2', 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID'],
  ] as const)('refuses a bad %s and names its variable', (key, value, variable) => {
    expect(() => parseBuildSettings({ [key]: value })).toThrow(variable);
  });

  it('names every bad setting at once and never echoes a value', () => {
    let message = '';
    try {
      parseBuildSettings({ userId: 'x', adReporterSigningKey: 'secret-ish' });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('EXPO_PUBLIC_USER_ID');
    expect(message).toContain('EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY');
    expect(message).not.toContain('secret-ish');
  });
});
