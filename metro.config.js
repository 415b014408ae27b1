// Expo's defaults, with inline requires: an imported module runs when its first binding is used rather
// than when its importer loads, so code the first screen does not reach stays unrun at start (React
// Native's own template turns this on too). `npm run bench` measures the start-up it saves.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
