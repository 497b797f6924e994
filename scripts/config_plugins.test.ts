import { isDeepStrictEqual } from 'node:util';

import { mergeLinkQueries } from '../plugins/with_link_queries';
import { withReleaseSigningGradle } from '../plugins/with_release_signing';
import { withSentryUploadSwitchGradle } from '../plugins/with_sentry_upload_switch';

type Node = Record<string, unknown>;
const view = (scheme: string, extra: Node = {}): Node => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
  ...extra,
});
const linkSchemes = ['sms', 'mailto', 'tel', 'market', 'https'];
const browsableHttps = view('https', { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] });
const otherApp = { $: { 'android:name': 'com.example.other' } };

describe('the <queries> plugin', () => {
  it.each([
    ['no <queries>', {}, [], []],
    ["the template's <queries>", { queries: [{ intent: [browsableHttps] }] }, [browsableHttps], []],
    [
      'two <queries>, one with a package',
      { queries: [{ intent: [browsableHttps] }, { package: [otherApp], intent: [view('geo')] }] },
      [browsableHttps, view('geo')],
      [otherApp],
    ],
    [
      'an earlier prebuild whose sms intent has its keys in another order',
      { queries: [{ intent: [{ data: [{ $: { 'android:scheme': 'sms' } }], action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] }] }] },
      [],
      [],
    ],
  ])('merges %s into one element that declares each scheme once', (_, manifest: Node, keptIntents, packages) => {
    const once = mergeLinkQueries(structuredClone(manifest));
    const twice = mergeLinkQueries(structuredClone(once));
    expect(twice).toEqual(once);
    const queries = once.queries as Node[];
    expect(queries).toHaveLength(1);
    const intents = queries[0]!.intent as Node[];
    expect(intents).toEqual(expect.arrayContaining(keptIntents));
    // One VIEW intent per scheme: the template's browsable https one counts for https.
    const viewsOf = (scheme: string) =>
      intents.filter((intent) => isDeepStrictEqual(intent.action, view(scheme).action) && isDeepStrictEqual(intent.data, view(scheme).data));
    for (const scheme of linkSchemes) expect(viewsOf(scheme)).toHaveLength(1);
    expect(queries[0]!.package ?? []).toEqual(packages);
  });
});

// The release parts of the template's app/build.gradle, as prebuild writes it.
const templateGradle = `apply plugin: "com.android.application"

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('the release signing plugin', () => {
  const signed = withReleaseSigningGradle(templateGradle);

  it('signs the release build type with the release config and leaves debug builds on the debug key', () => {
    const release = /\n {8}release \{([\s\S]*?)\n {8}\}/.exec(signed.slice(signed.indexOf('buildTypes')))![1]!;
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(/debug \{\s*signingConfig signingConfigs\.debug/.test(signed)).toBe(true);
    expect(signed).toMatch(/signingConfigs \{\n {8}release \{[\s\S]*storeFile velmoraUploadStore\(\)/);
  });

  it('names the settings and holds none of their values; a second run changes nothing', () => {
    for (const name of ['VELMORA_UPLOAD_STORE_FILE', 'VELMORA_UPLOAD_KEY_ALIAS', 'VELMORA_UPLOAD_STORE_PASSWORD', 'VELMORA_UPLOAD_KEY_PASSWORD']) {
      expect(signed).toContain(`'${name}'`);
    }
    expect(signed).toContain('throw new GradleException("A release build is signed with the upload key: set "');
    expect(signed).toContain("if (System.getenv('VELMORA_RELEASE') != '1') {");
    expect(withReleaseSigningGradle(signed)).toBe(signed);
  });

  it('refuses a build.gradle it does not know rather than leave the debug key in place', () => {
    expect(() => withReleaseSigningGradle(templateGradle.replace('signingConfigs {', 'signing {'))).toThrow('with_release_signing');
  });
});

describe('the Sentry upload switch', () => {
  it('skips the upload tasks without a token, once however often it runs', () => {
    const switched = withSentryUploadSwitchGradle(templateGradle);
    expect(switched).toContain("task.onlyIf { !(System.getenv('SENTRY_AUTH_TOKEN') ?: '').trim().isEmpty() }");
    expect(withSentryUploadSwitchGradle(switched)).toBe(switched);
  });
});
