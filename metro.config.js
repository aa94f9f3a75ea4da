const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
// Each checkout keeps its own transform cache: Expo's default is one folder in the system's
// temporary directory, where two checkouts built for different settings share inlined values.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
// The web build's font faces (src/theme/fontAssets.web.ts).
config.resolver.assetExts.push('woff2');

// On the web a module runs where it is first used, so code that home never reaches is not
// evaluated before the first screen.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  const inlineRequires = options.platform === 'web';
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};
module.exports = config;
