import { URL as DeviceUrl } from 'whatwg-url-minimum';

import { fakeReleaseSettings, publishedFakes } from '../../scripts/release_check_settings';
import { bareHttpsHost, checkBuildEnvironment, readSettings, releaseCheckMarker, settingRules, type SettingKey } from './build_setting_rules';

// The release check's settings, with its own marker: every release rule applies, its fakes pass.
const release = fakeReleaseSettings as Readonly<Record<string, string>>;
const context = {
  fileExists: (file: string) => file === release.VELMORA_UPLOAD_STORE_FILE,
  sentryRelease: release.SENTRY_RELEASE!,
  publishedFakes: publishedFakes as Readonly<Record<string, string>>,
};
const check = (env: Record<string, string | undefined>) => checkBuildEnvironment(env, context);
const without = (variable: string) => Object.fromEntries(Object.entries(release).filter(([name]) => name !== variable));

const accountVariables = Object.values(settingRules).map((rule) => rule.variable);
const releaseVariables = [
  ...accountVariables,
  'ADMOB_ANDROID_APP_ID',
  'VELMORA_UPLOAD_STORE_FILE',
  'VELMORA_UPLOAD_KEY_ALIAS',
  'VELMORA_UPLOAD_STORE_PASSWORD',
  'VELMORA_UPLOAD_KEY_PASSWORD',
];

describe('a release build', () => {
  it("accepts the complete fake release settings under the release check's own marker", () => {
    expect(release.VELMORA_RELEASE).toBe(releaseCheckMarker);
    expect(check(release)).toEqual({
      release: true,
      admobAndroidAppId: 'ca-app-pub-1234567890123456~5555555555',
      sourceMapUpload: true,
      problems: [],
    });
  });

  // An owner's complete release: well formed, none of it published.
  const owner: Record<string, string> = {
    ...release,
    VELMORA_RELEASE: '1',
    EXPO_PUBLIC_SENTRY_DSN: 'https://fedcba9876543210fedcba9876543210@o7.ingest.sentry.io/77',
    EXPO_PUBLIC_FLURRY_ANDROID_API_KEY: 'OWNERANDROIDKEY00007',
    EXPO_PUBLIC_FLURRY_IOS_API_KEY: 'OWNERIOSKEY000000007',
    EXPO_PUBLIC_USER_ID: '7654321',
    EXPO_PUBLIC_AD_REPORTER_BASE_URL: 'https://reporter.owner-maps.net',
    EXPO_PUBLIC_AD_REPORTER_APP_IDENTIFIER: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
    EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY: '7e8f9a0b',
    EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-7777777777777777/1212121212',
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-7777777777777777/2323232323',
    EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID: 'ca-app-pub-7777777777777777/3434343434',
    EXPO_PUBLIC_ADMOB_REWARDED_UNIT_ID: 'ca-app-pub-7777777777777777/4545454545',
    EXPO_PUBLIC_BUILDER_SITE_URL: 'https://builder.owner-maps.net/hub/fedcba9876543210fedcba9876543210/',
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-7777777777777777~5656565656',
    VELMORA_UPLOAD_STORE_FILE: 'owner-upload.keystore',
    VELMORA_UPLOAD_STORE_PASSWORD: 'owner-store-secret',
    VELMORA_UPLOAD_KEY_PASSWORD: 'owner-key-secret',
    SENTRY_AUTH_TOKEN: 'sntrys_owner-token',
    SENTRY_ORG: 'owner-maps',
  };
  const ownerCheck = (env: Record<string, string | undefined>) =>
    checkBuildEnvironment(env, { ...context, fileExists: (file: string) => file === 'owner-upload.keystore' || file === release.VELMORA_UPLOAD_STORE_FILE });

  it("accepts an owner's complete release, and refuses the published fakes as a whole under VELMORA_RELEASE=1", () => {
    expect(ownerCheck(owner).problems).toEqual([]);
    expect(ownerCheck({ ...release, VELMORA_RELEASE: '1' }).problems).toHaveLength(Object.keys(publishedFakes).length);
  });

  it.each(Object.keys(publishedFakes))('refuses the published fake %s in a real release, padded or not', (variable) => {
    const fake = (publishedFakes as Record<string, string>)[variable]!;
    const problem = `${variable} is the release check's published fake value; a release needs the owner's own.`;
    // (A fake ad unit or app id also belongs to another publisher than the owner's: that is said too.)
    const fakeProblems = (env: Record<string, string>) => ownerCheck(env).problems.filter((p) => p.includes('published fake'));
    expect(fakeProblems({ ...owner, [variable]: fake })).toEqual([problem]);
    expect(fakeProblems({ ...owner, [variable]: ` ${fake}\t` })).toEqual([problem]);
  });

  it.each([
    ['a public IPv4 address just outside a private range', 'EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://172.32.0.1'],
    ['a public IPv6 address just outside the documentation prefix', 'EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://[2001:db9::1]'],
    ['a DSN with a port that parses', 'EXPO_PUBLIC_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@sentry.velmora.app:9000/42'],
    ['an author of 40 characters', 'EXPO_PUBLIC_ABOUT_AUTHOR', 'x'.repeat(40)],
    ['an author of 21 emoji (42 UTF-16 units)', 'EXPO_PUBLIC_ABOUT_AUTHOR', '\u{1F68B}'.repeat(21)],
    ['an author of 40 emoji', 'EXPO_PUBLIC_ABOUT_AUTHOR', '\u{1F68B}'.repeat(40)],
  ])('accepts %s', (_, variable, value) => {
    expect(check({ ...release, [variable]: value }).problems).toEqual([]);
  });

  it.each(releaseVariables)('stops without %s, naming it', (variable) => {
    for (const missing of [undefined, '', '   \t']) {
      const env = { ...without(variable), ...(missing === undefined ? {} : { [variable]: missing }) };
      const { problems } = check(env);
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(new RegExp(`^${variable} is required in a release build`));
    }
  });

  // Values a preview carries or Google publishes for tests: well formed, and still refused.
  it.each([
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://00000000000000000000000000000000@o1.ingest.sentry.io/1'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@sentry.invalid/1'],
    ['EXPO_PUBLIC_SENTRY_ID', '0000'],
    ['EXPO_PUBLIC_FLURRY_ANDROID_API_KEY', 'PREVIEWFLURRYANDROID'],
    ['EXPO_PUBLIC_FLURRY_IOS_API_KEY', 'PREVIEWFLURRYIOS0000'],
    ['EXPO_PUBLIC_FLURRY_ANDROID_API_KEY', '00000000000000000000'],
    ['EXPO_PUBLIC_USER_ID', '0000000'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://reporter.invalid'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://reporter.example.com'],
    ['EXPO_PUBLIC_AD_REPORTER_APP_IDENTIFIER', '00000000-0000-0000-0000-000000000000'],
    ['EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY', '00000000'],
    ['EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'],
    ['EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'],
    ['EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID', 'ca-app-pub-3940256099942544/2247696110'],
    ['EXPO_PUBLIC_ADMOB_REWARDED_UNIT_ID', 'ca-app-pub-3940256099942544/5224354917'],
    ['EXPO_PUBLIC_BUILDER_SITE_URL', 'https://builder.invalid/hub/00000000000000000000000000000000/'],
    ['EXPO_PUBLIC_BUILDER_SITE_URL', 'https://builder.velmora.app/hub/00000000000000000000000000000000/'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'],
    // IP literals of loopback, private, link-local and documentation ranges, in any spelling the
    // URL parser reads, name no server of the owner's, as localhost does not.
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://localhost'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://127.0.0.1'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://0x7f000001'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://2130706433'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://[::1]'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://[::ffff:127.0.0.1]'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://192.0.2.10'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://0.0.0.0'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://10.1.2.3'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://172.31.255.255'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://192.168.0.1'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://100.64.0.1'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://169.254.169.254'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://198.51.100.7'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://203.0.113.250'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://[fd12:3456::1]'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://[fe80::1]'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://[2001:db8::10]'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://[::]'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@127.0.0.1/42'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@[::1]:9000/42'],
    ['EXPO_PUBLIC_BUILDER_SITE_URL', 'https://192.168.1.20/hub/0123456789abcdef0123456789abcdef/'],
    ['EXPO_PUBLIC_BUILDER_SITE_URL', 'https://builder.localhost/hub/0123456789abcdef0123456789abcdef/'],
  ])('refuses the placeholder %s=%s', (variable, value) => {
    const { problems } = check({ ...release, [variable]: value });
    expect(problems.filter((p) => p.startsWith(`${variable} is a preview placeholder, a test value or a local address`))).toHaveLength(1);
  });

  it('refuses a keystore path that names no file', () => {
    expect(check({ ...release, VELMORA_UPLOAD_STORE_FILE: 'nowhere.keystore' }).problems).toEqual([
      'VELMORA_UPLOAD_STORE_FILE names no file (a keystore path, absolute or from the project folder).',
    ]);
  });

  it.each<[string, string | undefined, string]>([
    ['SENTRY_ORG', undefined, 'SENTRY_ORG is required to upload source maps (SENTRY_AUTH_TOKEN is set).'],
    ['SENTRY_PROJECT', '  ', 'SENTRY_PROJECT is required to upload source maps (SENTRY_AUTH_TOKEN is set).'],
    // Missing, blank, another name, and the right one with a blank at either end: Sentry's Gradle
    // script hands the variable on untrimmed.
    ...[undefined, '', 'com.VLM1.dev001.app001@7.0+4305', 'com.VLM1.dev001.app001+7.0+4305@2.82.3 ', ' com.VLM1.dev001.app001+7.0+4305@2.82.3'].map(
      (value): [string, string | undefined, string] => [
        'SENTRY_RELEASE',
        value,
        "SENTRY_RELEASE must be com.VLM1.dev001.app001+7.0+4305@2.82.3, the crash reports' release name, or the uploaded source maps match no report.",
      ],
    ),
  ])('with an upload token, refuses %s=%j', (variable, value, problem) => {
    expect(check({ ...without(variable), ...(value === undefined ? {} : { [variable]: value }) }).problems).toEqual([problem]);
  });

  it('builds without uploading when no upload token is given', () => {
    const env = without('SENTRY_AUTH_TOKEN');
    delete env.SENTRY_ORG;
    delete env.SENTRY_PROJECT;
    delete env.SENTRY_RELEASE;
    expect(check(env)).toMatchObject({ sourceMapUpload: false, problems: [] });
  });

  it('never echoes a refused value', () => {
    const refused = {
      ...release,
      EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY: 'not-hex!',
      EXPO_PUBLIC_SENTRY_DSN: 'https://secret-token@host/1',
      EXPO_PUBLIC_FLURRY_ANDROID_API_KEY: 'lowercase-flurry-key',
      SENTRY_RELEASE: 'my-wrong-release',
    };
    const { problems } = check(refused);
    expect(problems).toHaveLength(4);
    for (const value of ['not-hex!', 'secret-token', 'lowercase-flurry-key', 'my-wrong-release']) {
      expect(problems.join('\n')).not.toContain(value);
    }
  });
});

describe('any build', () => {
  it('keeps the preview defaults when nothing is set', () => {
    expect(check({})).toEqual({
      release: false,
      admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
      sourceMapUpload: false,
      problems: [],
    });
  });

  it.each([
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://0123456789abcdef@o1.ingest.sentry.io/1'],
    ['EXPO_PUBLIC_SENTRY_ID', '12ab'],
    ['EXPO_PUBLIC_FLURRY_IOS_API_KEY', 'lowercasekey12345678'],
    ['EXPO_PUBLIC_USER_ID', '12345'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://reporter.example\\@other.example/'],
    ['EXPO_PUBLIC_AD_REPORTER_APP_IDENTIFIER', '6f1c2d3e4b5a4c6d8e7f9a0b1c2d3e4f'],
    ['EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY', 'not-hex!'],
    ['EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID', 'ca-app-pub-1/2'],
    ['EXPO_PUBLIC_ABOUT_AUTHOR', 'x'.repeat(41)],
    ['EXPO_PUBLIC_BUILDER_SITE_URL', 'https://builder.velmora.app/hub/'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-1234567890123456/5555555555'],
    // One host rule for every address: the root dot would slip past every name rule, a port that
    // does not parse hides the host from the parser, a user part moves the host.
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://reporter.invalid.'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://localhost.'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://reporter.velmora.app.'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@sentry.invalid./42'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@sentry.invalid:99999/42'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io:99999/42'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef:secret@o1.ingest.sentry.io/42'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/0'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/000'],
    ['EXPO_PUBLIC_BUILDER_SITE_URL', 'https://builder.invalid./hub/0123456789abcdef0123456789abcdef/'],
    ['EXPO_PUBLIC_BUILDER_SITE_URL', 'https://builder.invalid@builder.velmora.app/hub/0123456789abcdef0123456789abcdef/'],
    ['EXPO_PUBLIC_BUILDER_SITE_URL', 'https://builder.velmora.app:99999/hub/0123456789abcdef0123456789abcdef/'],
    ['EXPO_PUBLIC_ABOUT_AUTHOR', '\u{1F68B}'.repeat(41)],
  ])('refuses the malformed %s=%s, naming it', (variable, value) => {
    for (const env of [{ [variable]: value }, { ...release, [variable]: value }]) {
      expect(check(env).problems).toEqual([expect.stringMatching(new RegExp(`^${variable} must be `))]);
    }
  });

  it.each([
    ['a test app id with real units', { EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111' }],
    [
      "another publisher's units",
      { ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~5555555555', EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-6543210987654321/1111111111' },
    ],
  ])('refuses %s, naming the unit', (_, env) => {
    expect(check(env).problems).toEqual(['EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID belongs to another AdMob publisher than ADMOB_ANDROID_APP_ID.']);
  });

  it("accepts the owner's app id with Google's test units, as development builds use them", () => {
    expect(check({ ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~5555555555' }).problems).toEqual([]);
  });
});

describe('readSettings at start', () => {
  it('never throws: a refused or blank value takes its preview default and the problem names the variable', () => {
    const { values, problems } = readSettings({ adReporterSigningKey: 'not-hex!', sentryDsn: '   ', userId: ' 4821357 ' });
    expect(values.adReporterSigningKey).toBe(settingRules.adReporterSigningKey.fallback);
    expect(values.sentryDsn).toBe('');
    expect(values.userId).toBe('4821357');
    expect(problems).toEqual(['EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY must be 8 hexadecimal digits.']);
  });

  it('fills every unset setting with a default its own rule accepts', () => {
    const { values, problems } = readSettings({});
    expect(problems).toEqual([]);
    for (const key of Object.keys(settingRules) as SettingKey[]) expect(settingRules[key].valid(values[key]) || values[key] === '').toBe(true);
  });
});

describe('the reporter host', () => {
  // The reporter builds its own addresses from the host, so nothing else may ride along in the setting.
  const cases: [string, string | null][] = [
    ['https://reporter.velmora.app', 'reporter.velmora.app'],
    ['https://Reporter.Velmora.App/', 'reporter.velmora.app'],
    ['https://reporter.example\\@other.example/', null],
    ['https://user@reporter.velmora.app', null],
    ['https://user:pass@reporter.velmora.app', null],
    ['https://reporter.velmora.app:8443', null],
    ['https://reporter.velmora.app/v3', null],
    ['https://reporter.velmora.app?x=1', null],
    ['https://reporter.velmora.app#top', null],
    ['https://reporter.velmora.app.', null],
    ['https://reporter.velmora.app:99999', null],
    ['https://0x7f000001', '127.0.0.1'],
    ['https://[::ffff:127.0.0.1]', '[::ffff:7f00:1]'],
    ['http://reporter.velmora.app', null],
    ['reporter.velmora.app', null],
    ['https://', null],
  ];

  it.each(cases)('%s → %s', (url, host) => expect(bareHttpsHost(url)).toBe(host));

  it("answers the same with the device's URL parser (Expo's WHATWG URL)", () => {
    const nodeUrl = globalThis.URL;
    globalThis.URL = DeviceUrl as unknown as typeof URL;
    try {
      expect(cases.map(([url]) => bareHttpsHost(url))).toEqual(cases.map(([, host]) => host));
    } finally {
      globalThis.URL = nodeUrl;
    }
  });
});

describe("the address rules under the device's URL parser", () => {
  // The app applies the same rules at start, where Expo's WHATWG URL parses.
  const addresses: [SettingKey, string][] = [
    ['sentryDsn', 'https://0123456789abcdef0123456789abcdef@o4821.ingest.sentry.io/4504821'],
    ['sentryDsn', 'https://0123456789abcdef0123456789abcdef@sentry.velmora.app:9000/42'],
    ['sentryDsn', 'https://0123456789abcdef0123456789abcdef@sentry.invalid./42'],
    ['sentryDsn', 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io:99999/42'],
    ['sentryDsn', 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/0'],
    ['builderSiteUrl', 'https://builder.velmora.app/hub/0123456789abcdef0123456789abcdef/'],
    ['builderSiteUrl', 'https://builder.invalid@builder.velmora.app/hub/0123456789abcdef0123456789abcdef/'],
    ['builderSiteUrl', 'https://builder.invalid./hub/0123456789abcdef0123456789abcdef/'],
    ['adReporterBaseUrl', 'https://reporter.velmora.app.'],
  ];

  it('accepts and refuses the same addresses as at build time', () => {
    const answers = () => addresses.map(([key, value]) => readSettings({ [key]: value }).problems.length);
    const atBuild = answers();
    expect(atBuild).toEqual([0, 0, 1, 1, 1, 0, 1, 1, 1]);
    const nodeUrl = globalThis.URL;
    globalThis.URL = DeviceUrl as unknown as typeof URL;
    try {
      expect(answers()).toEqual(atBuild);
    } finally {
      globalThis.URL = nodeUrl;
    }
  });
});
