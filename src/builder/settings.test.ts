import { buildSettings, readBuildSettings, resetBuildSettingsForTesting } from './settings';

describe("this build's settings", () => {
  const variables = ['EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY', 'EXPO_PUBLIC_SENTRY_DSN', 'EXPO_PUBLIC_USER_ID'];
  afterEach(() => {
    for (const variable of variables) delete process.env[variable];
    resetBuildSettingsForTesting();
  });

  it('starts with the preview defaults when nothing is set', () => {
    const { settings, problems } = readBuildSettings();
    expect(problems).toEqual([]);
    expect(settings.sentryDsn).toBe('');
    expect(settings.bannerAdUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(settings.adReporterBaseUrl).toBe('https://reporter.invalid');
  });

  it('reads the environment once, and a malformed value never throws: it takes its default and is named', () => {
    process.env.EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY = 'not-hex!';
    process.env.EXPO_PUBLIC_SENTRY_DSN = '   ';
    process.env.EXPO_PUBLIC_USER_ID = '4821357';
    expect(() => buildSettings()).not.toThrow();
    const { settings, problems } = readBuildSettings();
    expect(settings.adReporterSigningKey).toBe('00000000');
    expect(settings.sentryDsn).toBe('');
    expect(settings.userId).toBe('4821357');
    expect(problems).toEqual(['EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY must be 8 hexadecimal digits.']);

    process.env.EXPO_PUBLIC_USER_ID = '7654321';
    expect(buildSettings().userId).toBe('4821357');
  });
});
