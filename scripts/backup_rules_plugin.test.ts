import { applyBackupRules, dataExtractionRules } from '../plugins/with_backup_rules';

type Node = Record<string, unknown> & { $?: Record<string, string> };

// The application element of the template's manifest, as prebuild reads it.
const template = (): { $: Record<string, string>; application: Node[] } => ({
  $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android', 'xmlns:tools': 'http://schemas.android.com/tools' },
  application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true', 'android:supportsRtl': 'true' } }],
});

describe('the backup rules plugin', () => {
  it.each([
    ["the template's application", template(), ''],
    [
      'an application with backup rules of a library and a replace of its own',
      (() => {
        const manifest = template();
        Object.assign(manifest.application[0]!.$!, { 'android:fullBackupContent': '@xml/secure_store_backup_rules', 'tools:replace': 'android:usesCleartextTraffic' });
        return manifest;
      })(),
      'android:usesCleartextTraffic,',
    ],
  ])('turns backups off in %s and names rules that transfer nothing', (_case, manifest, replacedBefore) => {
    const once = applyBackupRules(structuredClone(manifest));
    expect(applyBackupRules(structuredClone(once))).toEqual(once);
    const attributes = once.application[0]!.$!;
    expect(attributes).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/velmora_data_extraction_rules',
      'tools:replace': `${replacedBefore}android:allowBackup,android:dataExtractionRules`,
    });
    expect(attributes['android:fullBackupContent']).toBeUndefined();
    expect(once.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('leaves out the consent state and the preferences, and every other domain, from backups and transfers', () => {
    const sections = ['cloud-backup', 'device-transfer'].map((name) => dataExtractionRules.slice(dataExtractionRules.indexOf(`<${name}>`), dataExtractionRules.indexOf(`</${name}>`)));
    for (const section of sections) {
      // UMP keeps its IABTCF_* entries in shared preferences; AsyncStorage keeps a database.
      for (const domain of ['sharedpref', 'database', 'file', 'root', 'external', 'device_sharedpref', 'device_database']) {
        expect(section).toContain(`<exclude domain="${domain}" path="." />`);
      }
      expect(section).not.toContain('<include');
    }
  });
});
