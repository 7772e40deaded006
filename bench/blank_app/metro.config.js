const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The blank app has no node_modules of its own: it builds from the project's, at its versions.
const projectNodeModules = path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), projectNodeModules];
config.resolver = { ...config.resolver, nodeModulesPaths: [projectNodeModules] };

module.exports = config;
