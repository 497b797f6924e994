// Copies the packaged archives and the error page into the APK's assets, where the web view loads
// them as file:///android_asset/... (expo-asset cannot copy folders), with the archives' search indexes
// made from them.
const { withDangerousMod } = require('expo/config-plugins');
const { cpSync, mkdirSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { archiveIndexFiles } = require('../scripts/archive_search_index');

/** Puts the project's archives, error page and search indexes under an APK assets folder. */
function packageArchives(projectRoot, assets) {
  mkdirSync(path.join(assets, 'assets'), { recursive: true });
  const archives = path.join(projectRoot, 'downloaded_assets');
  cpSync(archives, path.join(assets, 'downloaded_assets'), { recursive: true });
  cpSync(path.join(projectRoot, 'assets', 'sys_corvane_error_page.html'), path.join(assets, 'assets', 'sys_corvane_error_page.html'));
  // Indexes of archives no longer packaged must not linger from an earlier prebuild.
  rmSync(path.join(assets, 'search_index'), { recursive: true, force: true });
  for (const [file, text] of archiveIndexFiles(archives)) {
    mkdirSync(path.dirname(path.join(assets, file)), { recursive: true });
    writeFileSync(path.join(assets, file), text);
  }
}

module.exports = function withPackagedArchives(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const assets = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      packageArchives(modConfig.modRequest.projectRoot, assets);
      return modConfig;
    },
  ]);
};

module.exports.packageArchives = packageArchives;
