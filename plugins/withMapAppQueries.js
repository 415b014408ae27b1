// Android 11 and later answer "not installed" for every app the manifest does not declare it may ask
// about; the map chooser asks about the map apps' link schemes.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withMapAppQueries(config, schemes) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const intent = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent }];
    return c;
  });
};
