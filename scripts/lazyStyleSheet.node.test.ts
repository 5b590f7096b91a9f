// The browser build's StyleSheet compiles a style when it is first read, with react-native-web's own
// `create`, and hands back the very object that compiled.
import path from 'node:path';
import { lazyStyleSheetFor } from './metro/styleSheet/resolve';

/**
 * The argument of each call to the mocked `create`, in call order. The tests read from it when a
 * style was compiled and with which keys.
 */
const compiled: Array<Record<string, object>> = [];
jest.mock('react-native-web/dist/exports/StyleSheet/index.js', () => {
  // A function that also carries properties, because the lazy sheet both calls the original and
  // copies its members. Its `create` only logs the styles and returns them unchanged.
  const sheet = Object.assign((styles: unknown) => ['resolved', styles], {
    create: (styles: Record<string, object>) => (compiled.push(styles), styles),
    hairlineWidth: 1,
    flatten: (s: object) => s,
  });
  // The `__esModule` mark makes an import of the default yield `sheet` itself instead of an object
  // wrapped around it.
  return { __esModule: true, default: sheet };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LazyStyleSheet = require('./metro/styleSheet/lazyStyleSheet').default;

// Empties the array in place, so the mock's `create` goes on pushing to the same one.
beforeEach(() => (compiled.length = 0));

it('compiles each style on its first read only, one key at a time, and returns the declared object', () => {
  const page = { flex: 1 };
  const reset = { margin: 0 };
  const styles = LazyStyleSheet.create({ page, html$raw: reset });
  // Neither declaring the styles nor listing their keys, as the next check does, runs a getter, so
  // nothing has been compiled yet.
  expect(compiled).toEqual([]);
  expect(Object.keys(styles)).toEqual(['page', 'html$raw']);
  expect(styles.page).toBe(page);
  expect(styles.page).toBe(page);
  expect(compiled).toEqual([{ page }]);
  // The spread reads every key. `page` was compiled by the reads above, so only `html$raw` is
  // added to the log, in a call of its own.
  expect({ ...styles }).toEqual({ page, html$raw: reset });
  expect(compiled).toEqual([{ page }, { html$raw: reset }]);
});

it('keeps the rest of the StyleSheet', () => {
  expect(LazyStyleSheet.hairlineWidth).toBe(1);
  expect(LazyStyleSheet({ a: 1 })).toEqual(['resolved', { a: 1 }]);
});

describe('which imports it takes', () => {
  const original = require.resolve('react-native-web/dist/exports/StyleSheet/index.js');
  const lazy = path.join(__dirname, 'metro', 'styleSheet', 'lazyStyleSheet.js');
  const file = (filePath: string) => ({ type: 'sourceFile' as const, filePath });

  it.each([
    ['the browser build, from a component', file(original), '/app/src/Page.tsx', 'web', lazy],
    ['phones', file(original), '/app/src/Page.tsx', 'android', undefined],
    ['the lazy sheet itself', file(original), lazy, 'web', undefined],
    [
      'another file',
      file(path.join(path.dirname(original), 'compiler', 'index.js')),
      '/app/x.js',
      'web',
      undefined,
    ],
  ])('%s', (_label, resolved, origin, platform, expected) => {
    // `undefined` means that the usual resolution stands. The lazy sheet must get that answer for
    // its own import, or it would import itself instead of the original.
    expect(lazyStyleSheetFor(resolved, origin, platform)?.filePath).toBe(expected);
  });
});
