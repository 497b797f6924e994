// Keeps the app's data out of cloud backups and device-to-device transfers. What the app keeps is the
// consent state (UMP's IABTCF_* entries in the default shared preferences) and the preferences of its
// SDKs (AsyncStorage's database, install ids): a consent restored on another device, or for another
// user, was never given there, and a copied install id makes two devices one. There is nothing else
// worth restoring, so nothing goes.
// allowBackup="false" is not enough alone: from Android 12 on it still lets device transfers copy
// everything, which only the data extraction rules stop; below 12 it stops both.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const rulesName = 'velmora_data_extraction_rules';

// Every domain an app's data lives in, left out whole ("." is the domain's root).
const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
const excludes = (indent) => domains.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/with_backup_rules.js: nothing of the app's data is backed up or transferred. -->
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** The manifest's application with backups off and the rules named; in place. */
function applyBackupRules(manifest) {
  const application = manifest.application[0];
  application.$ = application.$ ?? {};
  application.$['android:allowBackup'] = 'false';
  application.$['android:dataExtractionRules'] = `@xml/${rulesName}`;
  // Rules for backups that no longer happen (a library's or the template's) would only mislead.
  delete application.$['android:fullBackupContent'];
  // A library manifest that turns backups on must not win the merge.
  manifest.$ = { ...manifest.$, 'xmlns:tools': manifest.$?.['xmlns:tools'] ?? 'http://schemas.android.com/tools' };
  const replaced = new Set((application.$['tools:replace'] ?? '').split(',').map((name) => name.trim()).filter(Boolean));
  replaced.add('android:allowBackup');
  replaced.add('android:dataExtractionRules');
  application.$['tools:replace'] = [...replaced].join(',');
  return manifest;
}

module.exports = function withBackupRules(config) {
  config = withAndroidManifest(config, (modConfig) => {
    applyBackupRules(modConfig.modResults.manifest);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const xml = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(path.join(xml, `${rulesName}.xml`), dataExtractionRules);
      return modConfig;
    },
  ]);
};
module.exports.applyBackupRules = applyBackupRules;
module.exports.dataExtractionRules = dataExtractionRules;
