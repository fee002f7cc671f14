const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// A module is evaluated when its import is first used, not when the bundle loads:
// pages, tables and decoders the first frame does not need stay out of start-up.
// Metro's own import transform keeps a require of every import at the top of each
// module, which evaluates the whole graph at once; Babel's CommonJS transform lets
// inline requires move each one to its first use.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};
// expo-sqlite requires its devtools client only in development (it checks __DEV__ first),
// but a static require still puts the client in every bundle: release bundles get none.
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
