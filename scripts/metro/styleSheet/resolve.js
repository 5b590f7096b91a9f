// Points the browser build's imports of react-native-web's StyleSheet (from the app, from
// react-native-web's own components and from libraries) at lazyStyleSheet.js beside this file, which
// itself takes the original. Phones keep React Native's StyleSheet.
const path = require('path');

const ORIGINAL = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'exports',
  'StyleSheet',
  'index.js',
);
const LAZY = path.join(__dirname, 'lazyStyleSheet.js');

/** The resolution to use instead of `resolved`, or undefined to keep it. */
function lazyStyleSheetFor(resolved, originModulePath, platform) {
  if (platform !== 'web' || resolved.type !== 'sourceFile' || originModulePath === LAZY) return undefined;
  return path.resolve(resolved.filePath) === ORIGINAL ? { type: 'sourceFile', filePath: LAZY } : undefined;
}

module.exports = { lazyStyleSheetFor };
