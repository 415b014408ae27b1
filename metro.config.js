// Expo's defaults, with inline requires: an imported module runs when its first binding is used rather
// than when its importer loads, so code the first screen does not reach stays unrun at start (React
// Native's own template turns this on too). `npm run bench` measures the start-up it saves.
const { createHash } = require('crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A compiled file keeps what was inlined into it: the public app config (the compiled-in settings among
// it) and the EXPO_PUBLIC_* variables. Metro's cache sees neither, so they go into its key; otherwise an
// export after one with other settings reuses the old files and ships the old settings.
function inlinedSettingsHash() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return createHash('sha256')
    .update(JSON.stringify([process.env.APP_MANIFEST ?? exp, publicEnv]))
    .digest('hex');
}
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${inlinedSettingsHash()}`;

module.exports = config;
