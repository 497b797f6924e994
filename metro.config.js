// Metro for the app: Expo's defaults under Sentry's wrapper (debug ids for symbolication, no web
// session replay), with Expo's graph optimisation and tree shaking on for production bundles.
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// The CLI reads these when it bundles, after loading this file; a value set in the environment
// (for example 0, to compare against an unshaken bundle) still wins.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// The app's glyphs are drawn in the icon font cut to them (src/builder_base/theme/material_icon.tsx),
// made before anything is bundled.
const { isCurrent: iconFontIsCurrent } = require('./scripts/cut_icon_font');
if (!iconFontIsCurrent()) {
  require('node:child_process').execFileSync(process.execPath, [path.join(__dirname, 'scripts/cut_icon_font.js')], { stdio: 'inherit' });
}

const sentryResolveRequest = config.resolver.resolveRequest;

// The Android bundle carries Sentry only to report crashes: the user-feedback widget, which its browser
// SDK pulls in, is left out (web session replay already is, by Sentry's own config above).
const { sentryAndroidStandIns: sentryStandIns } = require('./scripts/sentry_android_stand_ins');

// The web bundle takes a few of React Native for Web's modules from smaller stand-ins of ours (the
// Animated object: only the members the app uses, each frame written straight into the element's style).
const { webStandIns } = require('./scripts/web_stand_ins');

// A build with another configuration unit in place of src/builder/config.ts (the benchmarks export
// the preview with a generated 600-activity one): VELMORA_CONFIGURATION names its file.
const entryPoint = path.join(__dirname, 'index.ts');
const otherConfiguration = process.env.VELMORA_CONFIGURATION ? path.resolve(__dirname, process.env.VELMORA_CONFIGURATION) : null;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (otherConfiguration && moduleName === './src/builder/config' && context.originModulePath === entryPoint) {
    return { type: 'sourceFile', filePath: otherConfiguration };
  }
  if (platform !== 'web' && sentryStandIns.has(moduleName)) {
    return { type: 'sourceFile', filePath: sentryStandIns.get(moduleName) };
  }
  const resolution = sentryResolveRequest
    ? sentryResolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  const standIn = platform === 'web' && resolution.type === 'sourceFile' ? webStandIns.get(resolution.filePath) : undefined;
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

module.exports = config;
