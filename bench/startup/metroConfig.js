// The bench apps have no node_modules of their own: they resolve everything from the project's, so
// they run the very versions the app does.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');

module.exports = function benchMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [path.join(root, 'node_modules')];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  return config;
};
