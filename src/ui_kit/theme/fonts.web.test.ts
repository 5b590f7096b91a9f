// The browser's font loading: each face once, added to the page when it is in; a failed face loads anew.
import { FIRST_PAGE_FAMILIES, appFontMap, loadAppFonts } from './fonts.web';

const added: string[] = [];
const created: string[] = [];
let failing = new Set<string>();

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    created.push(family);
  }
  load() {
    return failing.has(this.family) ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}

beforeAll(() => {
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.assign(globalThis.document ?? ((globalThis as { document?: object }).document = {}), {
    fonts: { add: (f: FakeFontFace) => added.push(f.family) },
  });
});

it('loads every face once, and a failed face again on the next call', async () => {
  failing = new Set([FIRST_PAGE_FAMILIES[0]]);
  await expect(loadAppFonts()).rejects.toThrow('network');
  expect(added).not.toContain(FIRST_PAGE_FAMILIES[0]);
  failing = new Set();
  await loadAppFonts();
  expect([...added].sort()).toEqual(Object.keys(appFontMap).sort());
  // Only the failed face was asked for twice.
  expect(created.filter((f) => f === FIRST_PAGE_FAMILIES[0])).toHaveLength(2);
  expect(created).toHaveLength(Object.keys(appFontMap).length + 1);
});
