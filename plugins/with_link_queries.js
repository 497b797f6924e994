// Android 11+ tells an app whether another app can open an address only for the schemes it declares
// under <queries>: the web view hands sms:, mailto:, tel:, market:// and https addresses over.
// The manifest may already hold <queries> (the template's, another plugin's, an earlier prebuild's):
// they are merged into one element and each scheme is asked about once, so prebuilds can be repeated.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['sms', 'mailto', 'tel', 'market', 'https'];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/** Attributes in a fixed order, so two equal elements compare equal whatever order they were read in. */
function canonical(node) {
  if (Array.isArray(node)) return node.map(canonical);
  if (node === null || typeof node !== 'object') return node;
  return Object.fromEntries(Object.keys(node).sort().map((key) => [key, canonical(node[key])]));
}

function appendOnce(list, item) {
  const key = JSON.stringify(canonical(item));
  if (!list.some((existing) => JSON.stringify(canonical(existing)) === key)) list.push(item);
}

/** Whether an intent of <queries> asks about VIEW for the scheme, whatever categories it adds. */
function viewsScheme(intent, scheme) {
  const views = (intent.action ?? []).some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW');
  return views && (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);
}

/** The manifest with every <queries> merged into one that declares the link schemes; in place. */
function mergeLinkQueries(manifest) {
  const merged = {};
  for (const queries of manifest.queries ?? []) {
    for (const [name, children] of Object.entries(queries ?? {})) {
      if (name === '$') {
        merged.$ = { ...merged.$, ...children };
        continue;
      }
      merged[name] ??= [];
      for (const child of Array.isArray(children) ? children : [children]) appendOnce(merged[name], child);
    }
  }
  merged.intent ??= [];
  for (const scheme of schemes) {
    // The template already asks about browsers (VIEW https, BROWSABLE): a second https intent would
    // declare the same apps again.
    if (!merged.intent.some((intent) => viewsScheme(intent, scheme))) merged.intent.push(viewIntent(scheme));
  }
  manifest.queries = [merged];
  return manifest;
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    mergeLinkQueries(modConfig.modResults.manifest);
    return modConfig;
  });
};
module.exports.mergeLinkQueries = mergeLinkQueries;
