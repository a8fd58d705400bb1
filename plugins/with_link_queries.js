// Android 11+ package visibility: declare the kinds of links the app hands to other apps, so
// that asking whether a link can be opened answers truthfully.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW_SCHEMES = ['https', 'http', 'tel', 'mailto', 'market', 'upi'];

function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = VIEW_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
      data: [{ $: { 'android:scheme': 'mailto' } }],
    });
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return cfg;
  });
}

module.exports = withLinkQueries;
module.exports.VIEW_SCHEMES = VIEW_SCHEMES;
