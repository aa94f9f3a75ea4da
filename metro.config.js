const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's font faces (src/i18n/fontAssets.web.ts).
config.resolver.assetExts.push('woff2');
module.exports = config;
