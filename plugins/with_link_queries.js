// Android 11+ tells an app whether another app can open an address only for the schemes it declares
// under <queries>: the web view hands sms:, mailto:, tel:, market:// and https addresses over.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['sms', 'mailto', 'tel', 'market', 'https'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const existing = manifest.queries?.[0] ?? {};
    manifest.queries = [{ ...existing, intent: [...(existing.intent ?? []), ...intents] }];
    return modConfig;
  });
};
