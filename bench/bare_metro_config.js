/* global __dirname */

// The bench's bare apps have no node_modules of their own: Metro watches and
// resolves from the repository's.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..');

module.exports = function bareMetroConfig(projectDir) {
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  return config;
};
