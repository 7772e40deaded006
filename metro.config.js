const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { stubFor } = require('./tools/metro/module_stubs');
const { installSharedChunks } = require('./tools/metro/shared_chunks');

const config = getDefaultConfig(__dirname);

// SVG assets import as components; everything else keeps Expo's defaults.
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  // CanvasKit's WebAssembly is served as a file of the build, fetched when a painting first needs it.
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

// The app's imports of the Material controls get the entry that names only the ones it uses: the
// package's index would run all of its components before the first screen.
const paperEntry = path.join(__dirname, 'tools/metro/paper_entry.js');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName === 'react-native-paper' && context.originModulePath !== paperEntry) {
    return resolve(context, paperEntry, platform);
  }
  const stub = stubFor(context, moduleName, platform);
  if (stub) return { type: 'sourceFile', filePath: stub };
  return resolve(context, moduleName, platform);
};

// The pages that show parts on their own (app/dev) are for a build for the local portal; a release
// build leaves them out, so the router never lists them and their code ships nowhere.
if (!process.env.EXPO_PUBLIC_PORTAL_ORIGIN?.trim()) {
  const devPages = path.join(__dirname, 'app', 'dev').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const blockList = config.resolver.blockList;
  config.resolver.blockList = [
    ...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []),
    new RegExp(`^${devPages}[\\\\/].*`),
  ];
}

// Babel inlines EXPO_PUBLIC_* values into the transformed files, but Metro's cache key does not
// include them: without this a release build could reuse a portal build's files, or the reverse.
// The portal setting is named even when unset, so that a release build has a key of its own.
const publicSettings = { EXPO_PUBLIC_PORTAL_ORIGIN: '' };
for (const name of Object.keys(process.env).sort()) {
  if (name.startsWith('EXPO_PUBLIC_')) publicSettings[name] = process.env[name];
}
config.cacheVersion = `${config.cacheVersion} ${JSON.stringify(publicSettings)}`;

// Lazy chunks load the shared code they need, not one common chunk of everything shared.
installSharedChunks(config);

module.exports = config;
