// The browser's font loading: each face once, added to the page when it is in; a failed face loads anew.
import { FIRST_PAGE_FAMILIES, appFontMap, loadAppFonts } from './fonts.web';

const added: string[] = [];
/**
 * Counts constructions, while `added` counts faces that reached the page: a failed face shows up
 * here only.
 */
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
    // `failing` is looked up when load() runs, so swapping the set changes the outcome of later
    // loads without touching earlier ones.
    return failing.has(this.family) ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}

beforeAll(() => {
  Object.assign(globalThis, { FontFace: FakeFontFace });
  // Keeps an existing document and creates a bare one otherwise; the loader needs only `fonts.add`
  // from it.
  Object.assign(globalThis.document ?? ((globalThis as { document?: object }).document = {}), {
    fonts: { add: (f: FakeFontFace) => added.push(f.family) },
  });
});

it('loads every face once, and a failed face again on the next call', async () => {
  failing = new Set([FIRST_PAGE_FAMILIES[0]]);
  // One rejected face rejects the whole call, though the remaining faces still load and are added.
  await expect(loadAppFonts()).rejects.toThrow('network');
  expect(added).not.toContain(FIRST_PAGE_FAMILIES[0]);
  failing = new Set();
  // The failed face has left the loader's map, so this call constructs that one alone; the others
  // return their settled promises.
  await loadAppFonts();
  expect([...added].sort()).toEqual(Object.keys(appFontMap).sort());
  // Only the failed face was asked for twice.
  expect(created.filter((f) => f === FIRST_PAGE_FAMILIES[0])).toHaveLength(2);
  // With 12 faces that makes 13 constructions: 12 in the first call and 1 in the second.
  expect(created).toHaveLength(Object.keys(appFontMap).length + 1);
});

describe('the root after the splash', () => {
  type Fonts = typeof import('./fonts.web');
  type Library = typeof import('@testing-library/react-native');

  // A page load of its own: no face loaded yet (the library's pure entry registers no hooks).
  async function freshPage(): Promise<{ fonts: Fonts; library: Library }> {
    let loaded!: { fonts: Fonts; library: Library };
    // The loader keeps its state in module-level collections, so a fresh module registry empties
    // them. The testing library is imported in the same registry so that the hook and its renderer
    // share one React.
    await jest.isolateModulesAsync(async () => {
      loaded = {
        fonts: await import('./fonts.web'),
        library: await import('@testing-library/react-native/pure'),
      };
    });
    return loaded;
  }

  // The last column lists what the hook returns on each render. Faces already in give [true, null]
  // at once and no second render; otherwise the effect loads them and sets the state once.
  it.each([
    ['the splash started them', true, [[true, null]]],
    [
      'they load only now',
      false,
      [
        [false, null],
        [true, null],
      ],
    ],
  ])('first page faces when %s', async (_, early, builds) => {
    failing = new Set();
    const { fonts, library } = await freshPage();
    if (early) await fonts.loadFirstPageFonts();
    const seen: [boolean, Error | null][] = [];
    library.renderHook(() => seen.push(fonts.useAppFonts()));
    await library.waitFor(() => expect(seen.at(-1)).toEqual([true, null]));
    expect(seen).toEqual(builds);
  });

  it('a face that failed for the splash is tried again by the root, which meets the error', async () => {
    failing = new Set([FIRST_PAGE_FAMILIES[1]]);
    const { fonts, library } = await freshPage();
    await expect(fonts.loadFirstPageFonts()).rejects.toThrow('network');
    const seen: [boolean, Error | null][] = [];
    library.renderHook(() => seen.push(fonts.useAppFonts()));
    await library.waitFor(() => expect(seen.at(-1)?.[1]?.message).toBe('network'));
    // The first render precedes the effect, so it carries no error yet; the effect then asks for
    // the dropped face again and its rejection becomes the state's error.
    expect(seen[0]).toEqual([false, null]);
    failing = new Set();
  });
});
