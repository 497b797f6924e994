// Generates android/ in a scratch copy (expo prebuild, no install) and checks what the config plugins
// must put there: package, version, AdMob app id, link <queries>, backup rules and the packaged archives. First it
// checks that autolinking links every local module and every dependency with Android code.
const { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } = require('node:fs');
const { execFileSync } = require('node:child_process');
const os = require('node:os');
const path = require('node:path');

const { checkAutolinking } = require('./check_autolinking');
const { queriesProblems } = require('./manifest_queries');

const root = path.resolve(__dirname, '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
const skip = new Set(['node_modules', '.git', 'android', 'ios', 'dist-web', 'dist-android', 'public', '.expo', 'e2e']);

function fail(message) {
  console.error(`Prebuild check failed: ${message}`);
  process.exitCode = 1;
}

try {
  // A configuration with faults is refused before anything is generated.
  execFileSync('npm', ['run', 'check:config', '--silent'], { cwd: root, stdio: 'inherit' });
  // A file git ignores under modules/ is here but missing from every clone (and from CI).
  if (existsSync(path.join(root, '.git'))) {
    const ignored = execFileSync('git', ['ls-files', '--others', '--ignored', '--exclude-standard', '--', 'modules'], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    if (ignored) fail(`git ignores files of a local module, so a clone lacks them:\n${ignored}`);
  }
  for (const name of readdirSync(root)) if (!skip.has(name)) cpSync(path.join(root, name), path.join(scratch, name), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

  const linking = checkAutolinking(scratch);
  for (const problem of linking.problems) fail(problem);
  if (linking.problems.length) throw new Error('autolinking would leave native code out of the build; nothing was generated');
  console.log(`Autolinking: Expo modules ${linking.expoModules.join(', ')}; React Native modules ${linking.communityModules.join(', ')}.`);

  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });

  const app = path.join(scratch, 'android', 'app');
  const manifest = readFileSync(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  const expectedAppId = process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

  if (!/applicationId\s+['"]com\.VLM1\.dev001\.app001['"]/.test(gradle)) fail('the package is not com.VLM1.dev001.app001');
  if (!/versionCode\s+4305\b/.test(gradle)) fail('the version code is not 4305');
  if (!/versionName\s+['"]7\.0['"]/.test(gradle)) fail('the version name is not 7.0');
  if (!manifest.includes('com.google.android.gms.ads.APPLICATION_ID') || !manifest.includes(expectedAppId)) {
    fail(`the manifest lacks the AdMob app id ${expectedAppId}`);
  }
  for (const problem of queriesProblems(manifest)) fail(problem);
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!application.includes('android:allowBackup="false"')) fail('backups are not off');
  const rules = /android:dataExtractionRules="@xml\/(\w+)"/.exec(application)?.[1];
  if (!rules || !existsSync(path.join(app, 'src', 'main', 'res', 'xml', `${rules}.xml`))) fail('no data extraction rules keep device transfers out');
  const assets = path.join(app, 'src', 'main', 'assets');
  for (const file of [
    'downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html',
    'downloaded_assets/htmlarchive_1628439177_b1c28107b8/index.html',
    'downloaded_assets/htmlarchive_1628439225_bf4952370f/index.html',
    'downloaded_assets/htmlarchive_1628439288_d5aaa33db4/index.html',
    'assets/sys_corvane_error_page.html',
    'search_index/htmlarchive_1627449958_0565a40e2b.json',
    'search_index/htmlarchive_1628439288_d5aaa33db4.json',
  ]) {
    if (!existsSync(path.join(assets, file))) fail(`the APK assets lack ${file}`);
  }
  if (!process.exitCode) console.log('Prebuild check passed: autolinking, package, version, AdMob app id, <queries>, backup rules, archives and search indexes are in place.');
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
