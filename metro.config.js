// Expo's Metro set-up, plus the app's text assets (the encrypted client identity, the font licence, the
// statement logo), the browser's WOFF2 font files, and zod's message locales cut to the English one.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('crt', 'key', 'txt', 'svg', 'woff2');

const ZOD_LOCALES = /^\.\.\/locales\/index(\.c?js)?$/;
const ZOD_FILE = /[\\/]node_modules[\\/]zod[\\/]/;
const zodEnglishOnly = path.join(__dirname, 'scripts', 'metro', 'zodEnglishOnly.js');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_LOCALES.test(moduleName) && ZOD_FILE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
