// Proves a release build can ship, without an Android SDK: in a scratch copy, prebuilds android/ twice
// with a complete set of fake release settings and checks what the release needs (signing from the
// build settings, lean permissions, Sentry's build wiring, the AdMob app id, one <queries>); runs the
// generated app/build.gradle under a stand-in for Gradle's DSL (Debian's groovy) to see what a release
// task meets; then checks that each missing, blank, placeholder or malformed setting stops the build,
// naming the variable and never showing a secret.
const { execFile } = require('node:child_process');
const { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');

const { queriesProblems } = require('./manifest_queries');

const { hasGroovy, missingGroovy, probeGradle } = require('./gradle_probe');
const { releaseCheckMarker } = require('../src/builder/build_setting_rules');
const { allSettingNames, fakeReleaseSettings, secretSettings } = require('./release_check_settings');

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const skip = new Set(['node_modules', '.git', 'android', 'ios', 'dist-web', 'dist-android', 'public', '.expo', 'e2e', 'bench']);

const failures = [];
const fail = (message) => failures.push(message);

/** The environment of a build: this process's, without any build setting, plus the given ones. */
function buildEnv(settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of allSettingNames) delete env[name];
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) env[name] = value;
  return env;
}

async function expo(cwd, args, settings) {
  try {
    const { stdout, stderr } = await run('npx', ['expo', ...args], { cwd, env: buildEnv(settings), maxBuffer: 64 * 1024 * 1024 });
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    return { ok: false, output: `${error.stdout ?? ''}${error.stderr ?? ''}` };
  }
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const count = (text, pattern) => (text.match(pattern) ?? []).length;

function checkNoSecret(where, text) {
  for (const name of secretSettings) if (text.includes(fakeReleaseSettings[name])) fail(`${where} shows the value of ${name}`);
}

function checkGeneratedProject(scratch) {
  const android = path.join(scratch, 'android');
  const gradle = readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  const manifest = readFileSync(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');

  // Signing: the release build type uses the release config, which reads the four settings at Gradle time.
  const buildTypes = gradle.slice(gradle.indexOf('buildTypes {'));
  const releaseType = /\n\s*release \{([\s\S]*?)\n {8}\}/.exec(buildTypes)?.[1] ?? '';
  if (!/signingConfig signingConfigs\.release/.test(releaseType)) fail('the release build type is not signed with signingConfigs.release');
  if (/signingConfigs\.debug/.test(releaseType)) fail('the release build type still names the debug key');
  if (count(gradle, /signingConfigs \{\n {8}release \{/g) !== 1) fail('signingConfigs has not exactly one release config');
  for (const name of ['VELMORA_UPLOAD_STORE_FILE', 'VELMORA_UPLOAD_KEY_ALIAS', 'VELMORA_UPLOAD_STORE_PASSWORD', 'VELMORA_UPLOAD_KEY_PASSWORD']) {
    if (!gradle.includes(`'${name}'`)) fail(`build.gradle does not read ${name}`);
  }
  if (count(gradle, /\/\/ Release signing from build settings/g) !== 1) fail('the release signing is not in build.gradle exactly once');
  for (const file of filesUnder(android)) {
    if (/\.(gradle|properties|xml|kt|java|json)$/.test(file)) checkNoSecret(path.relative(scratch, file), readFileSync(file, 'utf8'));
  }

  // Permissions the app does not use are removed, also from what the libraries would merge in.
  for (const permission of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE']) {
    const entries = manifest.match(new RegExp(`<uses-permission[^>]*android\\.permission\\.${permission}"[^>]*>`, 'g')) ?? [];
    if (entries.length !== 1 || !entries[0].includes('tools:node="remove"')) fail(`${permission} is not blocked (tools:node="remove") exactly once`);
  }
  if (!/<uses-permission android:name="android\.permission\.INTERNET"\/>/.test(manifest)) fail('INTERNET is not declared');

  // Sentry: its Gradle script once, the upload switch once, org and project in sentry.properties, no token.
  if (count(gradle, /sentry\.gradle"\)/g) !== 1) fail("Sentry's sentry.gradle is not applied exactly once");
  if (count(gradle, /\/\/ Source maps go to Sentry only/g) !== 1) fail('the Sentry upload switch is not in build.gradle exactly once');
  const sentryProperties = readFileSync(path.join(android, 'sentry.properties'), 'utf8');
  if (!sentryProperties.includes(`defaults.org=${fakeReleaseSettings.SENTRY_ORG}`)) fail('sentry.properties lacks the org');
  if (!sentryProperties.includes(`defaults.project=${fakeReleaseSettings.SENTRY_PROJECT}`)) fail('sentry.properties lacks the project');
  if (/^auth\.token=/m.test(sentryProperties)) fail('sentry.properties holds an auth token');

  // The owner's AdMob app id, not Google's test id.
  const appId = /com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/.exec(manifest)?.[1];
  if (appId !== fakeReleaseSettings.ADMOB_ANDROID_APP_ID) fail('the manifest does not carry the AdMob app id of the build settings');

  for (const problem of queriesProblems(manifest)) fail(problem);
}

async function probeScratch(scratch, settings, tasks) {
  const env = { HOME: process.env.HOME, ...buildEnv(settings) };
  return probeGradle(path.join(scratch, 'android', 'app', 'build.gradle'), env, [tasks]);
}

// What a Gradle build meets with these settings and tasks.
const signingNames = ['VELMORA_UPLOAD_STORE_FILE', 'VELMORA_UPLOAD_KEY_ALIAS', 'VELMORA_UPLOAD_STORE_PASSWORD', 'VELMORA_UPLOAD_KEY_PASSWORD'];
const gradleCases = [
  { what: 'a release with every setting', change: {}, tasks: ['assembleRelease'], graphCheck: 'passed', uploadRuns: true },
  { what: 'a release without an upload token', change: { SENTRY_AUTH_TOKEN: undefined }, tasks: ['bundleRelease'], graphCheck: 'passed', uploadRuns: false },
  ...signingNames.map((name) => ({ what: `a release without ${name}`, change: { [name]: undefined }, tasks: ['bundleRelease'], graphCheck: name })),
  { what: 'a release task without VELMORA_RELEASE', change: { VELMORA_RELEASE: undefined }, tasks: ['assembleRelease'], graphCheck: 'VELMORA_RELEASE=1' },
  { what: "a release task with the release check's marker", change: { VELMORA_RELEASE: releaseCheckMarker }, tasks: ['signReleaseBundle'], graphCheck: 'VELMORA_RELEASE=1' },
  { what: 'a release whose keystore is missing', change: { VELMORA_UPLOAD_STORE_FILE: 'no-such.keystore' }, tasks: ['packageRelease'], graphCheck: 'names no file' },
  { what: 'a debug build without any setting', settings: {}, tasks: ['assembleDebug'], graphCheck: 'passed', uploadRuns: false },
];

async function checkGradle(scratch) {
  for (const item of gradleCases) {
    // Gradle's own stop, as a real release meets it (the bundling step would refuse the fakes).
    const settings = item.settings ?? { ...fakeReleaseSettings, VELMORA_RELEASE: '1', ...item.change };
    let probe;
    try {
      probe = await probeScratch(scratch, settings, item.tasks);
    } catch (error) {
      fail(`${item.what}: the generated build.gradle does not run under the Gradle stand-in:\n${error.stderr ?? error}`);
      continue;
    }
    const { answer, output } = probe;
    checkNoSecret(`${item.what} (Gradle)`, output);
    if (answer.releaseBuildTypeConfig !== 'release') fail(`${item.what}: the release build type is signed with ${answer.releaseBuildTypeConfig}`);
    if (answer.debugBuildTypeConfig !== 'debug') fail(`${item.what}: the debug build type lost the debug key`);
    if (item.graphCheck === 'passed' ? answer.graphCheck !== 'passed' : !answer.graphCheck.includes(item.graphCheck)) {
      fail(`${item.what}: Gradle's release check says "${answer.graphCheck}", expected "${item.graphCheck}"`);
    }
    if (item.uploadRuns !== undefined && answer.uploadRuns !== item.uploadRuns) fail(`${item.what}: the Sentry upload would ${answer.uploadRuns ? '' : 'not '}run`);
    if (item.what === 'a release with every setting') {
      if (answer.storeFile !== path.join(scratch, fakeReleaseSettings.VELMORA_UPLOAD_STORE_FILE)) fail('the release signing config does not use the keystore of the build settings');
      if (!answer.storePasswordFromEnvironment || !answer.keyAliasFromEnvironment || !answer.keyPasswordFromEnvironment) {
        fail('the release signing config does not take alias and passwords from the environment');
      }
    }
  }
}

// Each case: the settings changed from the complete release set, and the variable the refusal must name.
const releaseSettingNames = Object.keys(fakeReleaseSettings).filter((name) => !name.startsWith('SENTRY_') && name !== 'VELMORA_RELEASE');
const refusals = [
  ...releaseSettingNames.map((name) => ({ what: `missing ${name}`, change: { [name]: undefined }, names: name })),
  ...releaseSettingNames.map((name) => ({ what: `blank ${name}`, change: { [name]: '  ' }, names: name })),
  ...[
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://00000000000000000000000000000000@o1.ingest.sentry.io/1'],
    ['EXPO_PUBLIC_SENTRY_ID', '0000'],
    ['EXPO_PUBLIC_FLURRY_ANDROID_API_KEY', 'PREVIEWFLURRYANDROID'],
    ['EXPO_PUBLIC_USER_ID', '0000000'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://reporter.invalid'],
    ['EXPO_PUBLIC_AD_REPORTER_APP_IDENTIFIER', '00000000-0000-0000-0000-000000000000'],
    ['EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY', '00000000'],
    ['EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'],
    ['EXPO_PUBLIC_BUILDER_SITE_URL', 'https://builder.invalid/hub/00000000000000000000000000000000/'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'],
  ].map(([name, value]) => ({ what: `placeholder ${name}`, change: { [name]: value }, names: name })),
  ...[
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://not-a-dsn-key@o1.ingest.sentry.io/1'],
    ['EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY', 'not-hex!'],
    ['EXPO_PUBLIC_AD_REPORTER_BASE_URL', 'https://reporter.example\\@other.example/'],
    ['EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID', 'ca-app-pub-1/2'],
    ['EXPO_PUBLIC_USER_ID', '12345'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-1234567890123456/5555555555'],
    ['VELMORA_UPLOAD_STORE_FILE', 'no-such.keystore'],
  ].map(([name, value]) => ({ what: `malformed ${name}`, change: { [name]: value }, names: name })),
  { what: 'real units under the test app id', change: { VELMORA_RELEASE: undefined, ADMOB_ANDROID_APP_ID: undefined }, names: 'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID' },
  { what: 'an upload token without the release name', change: { SENTRY_RELEASE: undefined }, names: 'SENTRY_RELEASE' },
  { what: 'the published fake values in a real release', change: { VELMORA_RELEASE: '1' }, names: "the release check's published fake value" },
];

/** Runs the cases a few at a time (each reads the whole config once). */
async function checkRefusals(scratch) {
  const queue = [...refusals];
  const worker = async () => {
    for (let item = queue.shift(); item; item = queue.shift()) {
      const { ok, output } = await expo(scratch, ['config', '--type', 'public'], { ...fakeReleaseSettings, ...item.change });
      if (ok) fail(`${item.what}: the build went on`);
      else if (!output.includes(item.names)) fail(`${item.what}: the refusal does not name ${item.names}`);
      for (const value of Object.values(item.change)) if (value && value.length > 3 && output.includes(value)) fail(`${item.what}: the refusal shows the value`);
      checkNoSecret(item.what, output);
    }
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
}

async function main() {
  if (!hasGroovy()) {
    console.error(`Release check: ${missingGroovy}`);
    process.exitCode = 1;
    return;
  }
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-release-'));
  try {
    // No local .env file either: the check sets every setting itself.
    const copied = (name) => !skip.has(name) && !name.startsWith('dist-') && !(name.startsWith('.env') && name !== '.env.example');
    for (const name of readdirSync(root)) if (copied(name)) cpSync(path.join(root, name), path.join(scratch, name), { recursive: true });
    symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    // Only its existence is checked before Gradle runs; Gradle would need a real keystore.
    writeFileSync(path.join(scratch, fakeReleaseSettings.VELMORA_UPLOAD_STORE_FILE), 'not a keystore\n');

    // A development build keeps its preview defaults.
    const development = await expo(scratch, ['config', '--type', 'public'], {});
    if (!development.ok) fail(`a development build without settings is refused:\n${development.output}`);

    // Twice, the second over the first's android/, as a developer re-runs it.
    for (const pass of [1, 2]) {
      const prebuild = await expo(scratch, ['prebuild', '--platform', 'android', '--no-install'], fakeReleaseSettings);
      if (!prebuild.ok) {
        fail(`prebuild ${pass} failed:\n${prebuild.output}`);
        return;
      }
      checkNoSecret(`the log of prebuild ${pass}`, prebuild.output);
    }
    checkGeneratedProject(scratch);
    await checkGradle(scratch);
    await checkRefusals(scratch);

    // A configuration that cannot run stops a release build before anything is generated.
    const config = path.join(scratch, 'src', 'builder', 'config.ts');
    writeFileSync(config, readFileSync(config, 'utf8').replace('initialRoute: dashboardRoute,', "initialRoute: '/nowhere',"));
    const broken = await expo(scratch, ['config', '--type', 'public'], fakeReleaseSettings);
    if (broken.ok || !broken.output.includes('The initial route "/nowhere" names no activity.')) {
      fail('a release build with a broken configuration was not refused with the fault named');
    }
    checkNoSecret('the broken-configuration refusal', broken.output);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`Release check failed:\n${failures.map((f) => `- ${f}`).join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log(
      `Release check passed: signing, permissions, Sentry wiring, AdMob app id and <queries> after two prebuilds; ` +
        `${gradleCases.length} Gradle cases; ${refusals.length + 1} refused settings and configurations named.`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
