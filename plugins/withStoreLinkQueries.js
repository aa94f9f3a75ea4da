const { withAndroidManifest } = require('expo/config-plugins');

// Android 11+ answers "cannot open" for any scheme the app does not declare it will ask about,
// so the store and mail links need their queries in the manifest.
const SCHEMES = ['market', 'mailto'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withStoreLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });

module.exports = withStoreLinkQueries;
