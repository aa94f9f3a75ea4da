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
// The zoom viewer's libraries ask for "react-native" as a whole; on the web that is
// react-native-web's index, so they get the few modules they use instead.
const ZOOM_VIEWER = /[\\/]node_modules[\\/]react-native-image-(zoom-viewer|pan-zoom)[\\/]/;
const zoomViewerReactNative = path.join(
  __dirname,
  'src',
  'platform',
  'zoomViewerReactNative.web.js',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // The web's Babel preset turns a whole-module require into the index's own address.
    ['react-native', 'react-native-web', 'react-native-web/dist/index'].includes(moduleName) &&
    ZOOM_VIEWER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: zoomViewerReactNative };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
