// Points the browser build's imports of react-navigation's core and routers at the slimmer entries
// beside this file, and their deep imports at the packages' own files. Phones keep the packages'
// entries (native-stack needs the rest).
const path = require('path');

const PACKAGES = ['@react-navigation/core', '@react-navigation/routers'];
const root = (pkg) => path.dirname(require.resolve(`${pkg}/package.json`));
const SLIM = {
  '@react-navigation/core': path.join(__dirname, 'core.js'),
  '@react-navigation/routers': path.join(__dirname, 'routers.js'),
};

/** A resolution for the browser build, or undefined to resolve as usual. */
function resolveNavigationForWeb(moduleName, platform) {
  if (platform !== 'web') return undefined;
  // The core's own files import the routers' entry too: they get the slim one.
  if (SLIM[moduleName]) return { type: 'sourceFile', filePath: SLIM[moduleName] };
  for (const pkg of PACKAGES) {
    if (moduleName.startsWith(`${pkg}/lib/module/`)) {
      return { type: 'sourceFile', filePath: path.join(root(pkg), moduleName.slice(pkg.length + 1)) };
    }
  }
  return undefined;
}

module.exports = { resolveNavigationForWeb };
