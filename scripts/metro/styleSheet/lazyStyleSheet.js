// The browser build's StyleSheet: react-native-web's own, except that `create` compiles a style (and
// inserts its CSS rules) when the style is first read, usually by the first render that draws it,
// instead of when the module that declares it is evaluated. The start screen then compiles the styles
// it draws rather than those of every component in the first download. What a read returns is the
// very object react-native-web compiled, so rendering is unchanged. scripts/metro/styleSheet/resolve.js
// points every import of react-native-web's StyleSheet here.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

const compileNow = StyleSheet.create;

function create(styles) {
  const lazy = {};
  for (const key of Object.keys(styles)) {
    let compiled = false;
    Object.defineProperty(lazy, key, {
      enumerable: true,
      configurable: true,
      get() {
        if (!compiled) {
          compiled = true;
          // One key at a time: the key tells react-native-web how to compile it ("$raw" ones).
          compileNow({ [key]: styles[key] });
        }
        return styles[key];
      },
    });
  }
  return lazy;
}

function LazyStyleSheet(styles, options) {
  return StyleSheet(styles, options);
}
Object.assign(LazyStyleSheet, StyleSheet, { create });

export default LazyStyleSheet;
