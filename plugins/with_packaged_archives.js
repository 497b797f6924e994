// Copies the packaged archives and the error page into the APK's assets, where the web view loads
// them as file:///android_asset/... (expo-asset cannot copy folders).
const { withDangerousMod } = require('expo/config-plugins');
const { cpSync, mkdirSync } = require('node:fs');
const path = require('node:path');

module.exports = function withPackagedArchives(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const projectRoot = modConfig.modRequest.projectRoot;
      const assets = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      mkdirSync(path.join(assets, 'assets'), { recursive: true });
      cpSync(path.join(projectRoot, 'downloaded_assets'), path.join(assets, 'downloaded_assets'), { recursive: true });
      cpSync(
        path.join(projectRoot, 'assets', 'sys_corvane_error_page.html'),
        path.join(assets, 'assets', 'sys_corvane_error_page.html'),
      );
      return modConfig;
    },
  ]);
};
