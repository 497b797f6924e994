import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
// The same rules the app applies at start (JavaScript: this config's loader cannot require TypeScript).
import { checkBuildEnvironment } from './src/builder/build_setting_rules';
import { publishedFakes } from './scripts/release_check_settings';

// Identity of this build. Account data (keys, ad units, server addresses) are build settings read
// from the environment (see .env.example and the README); nothing secret is written here.
const appId = 'com.VLM1.dev001.app001';
const appVersion = '7.0';
const versionCode = 4305;
const builderVersion = '2.82.3';

/** The release name of the crash reports, which the source-map upload has to carry too. */
export const sentryReleaseName = `${appId}+${appVersion}+${versionCode}@${builderVersion}`;

const projectRoot = __dirname;

function isFile(file: string): boolean {
  const resolved = path.resolve(projectRoot, file);
  return existsSync(resolved) && statSync(resolved).isFile();
}

const settings = checkBuildEnvironment(process.env, { fileExists: isFile, sentryRelease: sentryReleaseName, publishedFakes });
if (settings.problems.length > 0) {
  throw new Error(`Build settings refused (see "Building a release" in the README):\n${settings.problems.map((p) => `- ${p}`).join('\n')}`);
}

// Development builds refuse a broken configuration when they start; a release build refuses it here,
// before anything is generated or bundled. The check is plain Node (about a second); it runs once
// per process, and --once skips it in the later processes of a build whose sources passed already.
const configurationChecked = Symbol.for('velmora.configurationChecked');
if (settings.release && !(globalThis as Record<symbol, unknown>)[configurationChecked]) {
  // Without the account settings: the check reads none of them, and no secret reaches its output.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  try {
    execFileSync(process.execPath, [path.join(projectRoot, 'scripts', 'check_config.js'), '--once'], { cwd: projectRoot, stdio: 'pipe', env });
  } catch (error) {
    const output = error as { stdout?: Buffer; stderr?: Buffer; message?: string };
    throw new Error(`${String(output.stderr ?? '')}${String(output.stdout ?? '')}`.trim() || `The configuration check did not run: ${output.message}`);
  }
  (globalThis as Record<symbol, unknown>)[configurationChecked] = true;
}

const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const sentryOrg = process.env.SENTRY_ORG?.trim() ?? '';
const sentryProject = process.env.SENTRY_PROJECT?.trim() ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: appVersion,
  orientation: 'default',
  icon: './assets/icon.png',
  android: {
    package: appId,
    versionCode,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // Declared by the template or merged in from libraries, and used by nothing in this app: no
    // overlays, no shared storage (the archives are packaged assets), no vibration.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
  },
  plugins: [
    'expo-font',
    'expo-localization',
    ['expo-splash-screen', { backgroundColor: '#206150', image: './assets/icon.png', imageWidth: 160 }],
    // The iOS id is Google's test id: this app is built for Android only.
    ['react-native-google-mobile-ads', { androidAppId: settings.admobAndroidAppId, iosAppId: 'ca-app-pub-3940256099942544~1458002511' }],
    './plugins/with_packaged_archives',
    './plugins/with_link_queries',
    './plugins/with_backup_rules',
    './plugins/with_release_signing',
    // Source maps of a release reach Sentry when SENTRY_AUTH_TOKEN is set where Gradle runs (the
    // token is read there, never written); org and project are not secret and go to sentry.properties.
    ['@sentry/react-native/expo', { organization: sentryOrg, project: sentryProject }],
    './plugins/with_sentry_upload_switch',
    // Firebase reads its options from google-services.json, an optional build setting: without it
    // the app builds and Firebase's start fails softly.
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
  ],
});
