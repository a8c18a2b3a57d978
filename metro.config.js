// Expo's Metro set-up, with the web fonts (WOFF2) bundled as assets like the TrueType ones, and
// Metro's minifier followed by the wrapping that has the browser compile the module factories
// while the script downloads (scripts/eager-factories-minifier.cjs).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.transformer.minifierPath = path.join(__dirname, 'scripts/eager-factories-minifier.cjs');

module.exports = config;
