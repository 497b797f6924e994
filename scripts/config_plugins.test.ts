import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { releaseCheckMarker } from '../src/builder/build_setting_rules';

import { mergeLinkQueries } from '../plugins/with_link_queries';
import { withReleaseSigningGradle } from '../plugins/with_release_signing';
import { withSentryUploadSwitchGradle } from '../plugins/with_sentry_upload_switch';
import { hasGroovy, missingGroovy, probeGradle } from './gradle_probe';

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
    const release = /\n {8}release \{([\s\S]*?)\n {8}\}/.exec(signed.slice(signed.indexOf('buildTypes {')))![1]!;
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

describe("the release signing plugin's Gradle stop (run under the Gradle stand-in)", () => {
  // Debian's groovy runs the generated script: a JVM start per environment, seconds on a busy machine.
  jest.setTimeout(180_000);

  const signingEnv = {
    VELMORA_RELEASE: '1',
    VELMORA_UPLOAD_STORE_FILE: 'upload.keystore',
    VELMORA_UPLOAD_KEY_ALIAS: 'upload',
    // Spaces at either end belong to a password.
    VELMORA_UPLOAD_STORE_PASSWORD: ' store pass ',
    VELMORA_UPLOAD_KEY_PASSWORD: '\tkey pass ',
  };
  // A second build type signed with the upload key, and tasks of flavoured variants.
  const signedByRelease = [
    ['assembleRelease'],
    ['bundleRelease'],
    ['signReleaseBundle'],
    ['packageReleaseUniversalApk'],
    ['validateSigningRelease'],
    ['bundleFreeRelease'],
    ['packagePaidReleaseUniversalApk'],
    ['assembleStaging'],
    ['signFreeStagingBundle'],
  ];
  const debugOnly = [['assembleDebug'], ['bundleDebug', 'packageDebugUniversalApk'], ['signDebugBundle', 'validateSigningDebug']];

  let fixture: string;
  let answers: Record<string, { answer: Record<string, unknown>; output: string }>;

  beforeAll(async () => {
    if (!hasGroovy()) throw new Error(missingGroovy);
    fixture = mkdtempSync(path.join(os.tmpdir(), 'velmora-signing-'));
    mkdirSync(path.join(fixture, 'android', 'app'), { recursive: true });
    writeFileSync(path.join(fixture, 'upload.keystore'), 'not a keystore\n');
    const gradle = withSentryUploadSwitchGradle(withReleaseSigningGradle(templateGradle)).replace(
      /(buildTypes \{\n)/,
      '$1        staging {\n            signingConfig signingConfigs.release\n        }\n',
    );
    const buildGradle = path.join(fixture, 'android', 'app', 'build.gradle');
    writeFileSync(buildGradle, gradle);
    const graphs = [...signedByRelease, ...debugOnly];
    const envs: Record<string, Record<string, string>> = {
      complete: signingEnv,
      withoutRelease: { ...signingEnv, VELMORA_RELEASE: '' },
      releaseCheck: { ...signingEnv, VELMORA_RELEASE: releaseCheckMarker },
      blankSecrets: { ...signingEnv, VELMORA_UPLOAD_STORE_PASSWORD: '  ', VELMORA_UPLOAD_KEY_ALIAS: ' ' },
      missingSecrets: Object.fromEntries(
        Object.entries(signingEnv).filter(([name]) => name !== 'VELMORA_UPLOAD_STORE_FILE' && name !== 'VELMORA_UPLOAD_KEY_PASSWORD'),
      ),
      noKeystore: { ...signingEnv, VELMORA_UPLOAD_STORE_FILE: 'no-such.keystore' },
      withUploadToken: { ...signingEnv, SENTRY_AUTH_TOKEN: 'sntrys_token' },
      nothing: {},
    };
    const entries = await Promise.all(Object.entries(envs).map(async ([name, env]) => [name, await probeGradle(buildGradle, env, graphs)] as const));
    answers = Object.fromEntries(entries);
  });
  afterAll(() => fixture && rmSync(fixture, { recursive: true, force: true }));

  const checks = (name: string) => answers[name]!.answer.graphChecks as string[];

  it.each(signedByRelease.map((tasks, index) => [tasks.join(', '), index] as const))(
    'stops %s without VELMORA_RELEASE=1, with the check marker and without a password',
    (_, index) => {
      expect(checks('withoutRelease')[index]).toContain('VELMORA_RELEASE=1');
      expect(checks('releaseCheck')[index]).toContain('VELMORA_RELEASE=1');
      expect(checks('blankSecrets')[index]).toBe(
        'A release build is signed with the upload key: set VELMORA_UPLOAD_KEY_ALIAS, VELMORA_UPLOAD_STORE_PASSWORD in the environment.',
      );
      expect(checks('missingSecrets')[index]).toBe(
        'A release build is signed with the upload key: set VELMORA_UPLOAD_STORE_FILE, VELMORA_UPLOAD_KEY_PASSWORD in the environment.',
      );
      expect(checks('noKeystore')[index]).toBe('VELMORA_UPLOAD_STORE_FILE names no file (a keystore path, absolute or from the project folder).');
      expect(checks('complete')[index]).toBe('passed');
    },
  );

  it.each(debugOnly.map((tasks, index) => [tasks.join(', '), signedByRelease.length + index] as const))('lets %s run without any release setting', (_, index) => {
    expect(checks('withoutRelease')[index]).toBe('passed');
    expect(checks('nothing')[index]).toBe('passed');
  });

  it('uploads source maps only with a token', () => {
    expect(answers.withUploadToken!.answer.uploadRuns).toBe(true);
    expect(answers.complete!.answer.uploadRuns).toBe(false);
    expect(answers.nothing!.answer.uploadRuns).toBe(false);
  });

  it('signs with the upload key and hands the passwords on exactly as given', () => {
    expect(answers.complete!.answer).toMatchObject({
      releaseBuildTypeConfig: 'release',
      debugBuildTypeConfig: 'debug',
      storeFile: path.join(fixture, 'upload.keystore'),
      storePasswordFromEnvironment: true,
      keyPasswordFromEnvironment: true,
      keyAliasFromEnvironment: true,
    });
    for (const { output } of Object.values(answers)) {
      expect(output).not.toContain('store pass');
      expect(output).not.toContain('key pass');
    }
  });
});
