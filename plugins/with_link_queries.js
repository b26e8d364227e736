// Android 11+ answers "cannot open" for mail and phone links unless the app declares that it
// looks for apps handling them.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['mailto', 'tel'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    // One <queries> element: add to the one other plugins may have made.
    const [queries = {}] = manifest.queries ?? [];
    queries.intent = [...(queries.intent ?? []), ...intents];
    manifest.queries = [queries];
    return modConfig;
  });
};
