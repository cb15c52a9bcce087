// Android 11 and later answer canOpenURL("whatsapp://...") only for schemes
// the manifest declares in <queries>; without it WhatsApp always looks missing.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEME = 'whatsapp';

function hasScheme(intent) {
  return (intent.data ?? []).some((d) => d.$?.['android:scheme'] === SCHEME);
}

module.exports = function withWhatsappQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    if (!queries.intent.some(hasScheme)) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': SCHEME } }],
      });
    }
    return mod;
  });
};
