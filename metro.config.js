// Expo's Metro set-up, plus the app's text assets: the encrypted client identity and the font licence.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('crt', 'key', 'txt');

module.exports = config;
