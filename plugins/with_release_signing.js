// Signs release builds with the owner's upload key instead of the template's debug key. The generated
// build.gradle holds only the names of the settings: Gradle reads the keystore path, alias and
// passwords from the environment when it runs (the same environment app.config.ts checks), so no secret
// is ever written to a file, and a release task without them stops before anything is built.
const { withAppBuildGradle } = require('expo/config-plugins');

const { releaseSigningVariables } = require('../src/builder/build_setting_rules');

const marker = '// Release signing from build settings';

const settingReader = `${marker}: read when Gradle runs, never written down.
def velmoraSigningSetting = { String name ->
    def value = System.getenv(name)
    value == null ? null : value.trim() ?: null
}
// A password is handed to the signer exactly as given: spaces at either end are part of it.
def velmoraSigningPassword = { String name ->
    def value = System.getenv(name)
    value == null || value.trim().isEmpty() ? null : value
}
def velmoraUploadStore = {
    def path = velmoraSigningSetting('${releaseSigningVariables.storeFile}')
    if (path == null) return null
    def store = new File(path)
    store.absolute ? store : new File(rootDir.parentFile, path)
}
gradle.taskGraph.whenReady { graph ->
    // Every build type signed with the upload key, whatever its name, and so every variant of it
    // whatever its flavour: their tasks carry the build type's name (assembleRelease,
    // signFreeReleaseBundle, packageReleaseUniversalApk, validateSigningPaidRelease, ...).
    def releaseSigned = android.buildTypes.findAll { it.signingConfig?.name == 'release' }.collect { it.name.capitalize() }
    def releaseTasks = graph.allTasks.findAll { task ->
        task.project == project && releaseSigned.any { type -> task.name =~ /\$\{type\}(?![a-z0-9])/ }
    }
    if (releaseTasks.isEmpty()) return
    // Only then are the account settings checked as a release's: no preview default ships.
    if (System.getenv('VELMORA_RELEASE') != '1') {
        throw new GradleException("A release build runs with VELMORA_RELEASE=1 and the release settings (see the README).")
    }
    def missing = ['${releaseSigningVariables.storeFile}', '${releaseSigningVariables.keyAlias}'].findAll { velmoraSigningSetting(it) == null } +
        ['${releaseSigningVariables.storePassword}', '${releaseSigningVariables.keyPassword}'].findAll { velmoraSigningPassword(it) == null }
    if (!missing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key: set " + missing.join(', ') + " in the environment.")
    }
    if (!velmoraUploadStore().isFile()) {
        throw new GradleException("${releaseSigningVariables.storeFile} names no file (a keystore path, absolute or from the project folder).")
    }
}

`;

const releaseSigningConfig = `        release {
            if (velmoraUploadStore() != null) {
                storeFile velmoraUploadStore()
                storePassword velmoraSigningPassword('${releaseSigningVariables.storePassword}')
                keyAlias velmoraSigningSetting('${releaseSigningVariables.keyAlias}')
                keyPassword velmoraSigningPassword('${releaseSigningVariables.keyPassword}')
            }
        }
`;

/** The app's build.gradle with release signing; unchanged when it already has it. */
function withReleaseSigningGradle(contents) {
  if (contents.includes(marker)) return contents;
  const signingConfigs = /^(\s*signingConfigs\s*\{\n)/m;
  const releaseBuildType = /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{)([\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!/^android \{/m.test(contents) || !signingConfigs.test(contents) || !releaseBuildType.test(contents)) {
    throw new Error('with_release_signing: app/build.gradle has no android { signingConfigs { } buildTypes { release { } } } to change.');
  }
  return contents
    .replace(/^android \{/m, `${settingReader}android {`)
    .replace(signingConfigs, `$1${releaseSigningConfig}`)
    .replace(releaseBuildType, (_, head) => `${head}\n            signingConfig signingConfigs.release`);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') throw new Error('with_release_signing: app/build.gradle is not Groovy.');
    modConfig.modResults.contents = withReleaseSigningGradle(modConfig.modResults.contents);
    return modConfig;
  });
};
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
