// Expo's Metro set-up, plus the app's text assets (the encrypted client identity, the font licence, the
// statement logo), the browser's WOFF2 font files, the barcode reader's WebAssembly file, and zod's message locales cut to the English one. tslib's
// "import" entry wraps its CommonJS file in a way the bundler's interop breaks, so its ES build is taken.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('crt', 'key', 'txt', 'svg', 'woff2', 'wasm');

// Split chunks (the lazily loaded pages, the phone-number rules, the country table) load through
// Metro's own async require, which fetches the chunk first. Expo's web variant first requires the
// module in place; under React Native's error guard (present in the browser build too) that failed
// require is reported as a fatal error and yields nothing, so the chunk was never fetched.
// Ours is that one plus the web export's shared chunk, fetched with the first chunk that needs it.
config.transformer.asyncRequireModulePath = path.join(__dirname, 'scripts', 'metro', 'asyncRequire.js');

const ZOD_LOCALES = /^\.\.\/locales\/index(\.c?js)?$/;
const ZOD_FILE = /[\\/]node_modules[\\/]zod[\\/]/;
const zodEnglishOnly = path.join(__dirname, 'scripts', 'metro', 'zodEnglishOnly.js');
const { resolveNavigationForWeb } = require('./scripts/metro/navigation/resolve');
const { lazyStyleSheetFor } = require('./scripts/metro/styleSheet/resolve');
const upstream = config.resolver.resolveRequest;
const TSLIB_WRAPPER = /[\\/]tslib[\\/]modules[\\/]index\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_LOCALES.test(moduleName) && ZOD_FILE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  const navigation = resolveNavigationForWeb(moduleName, platform);
  if (navigation) return navigation;
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  const lazyStyles = lazyStyleSheetFor(resolved, context.originModulePath, platform);
  if (lazyStyles) return lazyStyles;
  if (moduleName === 'tslib' && resolved.type === 'sourceFile' && TSLIB_WRAPPER.test(resolved.filePath)) {
    const dir = path.dirname(path.dirname(resolved.filePath));
    const es = ['tslib.es6.mjs', 'tslib.es6.js'].map((f) => path.join(dir, f)).find((f) => fs.existsSync(f));
    if (es) return { type: 'sourceFile', filePath: es };
  }
  return resolved;
};

// In the browser build a module runs when its export is first used rather than when its importer loads, so
// the start screen does not run the code of what it only imports for later.
config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: { experimentalImportSupport: true, inlineRequires: options.platform === 'web' },
});

module.exports = config;
