// Sentry's Gradle script uploads a release bundle's source maps with sentry-cli. That needs an auth
// token; without one (previews, CI, a local release) the upload tasks are skipped, so such builds need
// neither the token nor the sentry-cli binary. The token itself is read from the environment by
// sentry-cli when it runs and is never written down.
const { withAppBuildGradle } = require('expo/config-plugins');

const { sentryUploadVariables } = require('../src/builder/build_setting_rules');

const marker = '// Source maps go to Sentry only';

const uploadSwitch = `
${marker} when the build can sign in to it.
tasks.configureEach { task ->
    if (task.name.contains('_SentryUpload_')) {
        task.onlyIf { !(System.getenv('${sentryUploadVariables.authToken}') ?: '').trim().isEmpty() }
    }
}
`;

/** The app's build.gradle with the upload switch; unchanged when it already has it. */
function withSentryUploadSwitchGradle(contents) {
  if (contents.includes(marker)) return contents;
  return `${contents.replace(/\n*$/, '\n')}${uploadSwitch}`;
}

module.exports = function withSentryUploadSwitch(config) {
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withSentryUploadSwitchGradle(modConfig.modResults.contents);
    return modConfig;
  });
};
module.exports.withSentryUploadSwitchGradle = withSentryUploadSwitchGradle;
