// Expo's Metro set-up, and one addition: library files that the app takes as text.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/textModules.js');

module.exports = config;
