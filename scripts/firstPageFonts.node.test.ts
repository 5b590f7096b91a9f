/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FIRST_PAGE_FONT_FILES, preloadFirstPageFonts } from './web/firstPageFonts.mjs';

/**
 * Used both as the folder created on disk and, after a leading slash, as the URL path expected in
 * the links.
 */
const FONTS = 'assets/assets/fonts/web';
const HASH = '0123456789abcdef0123456789abcdef';

/**
 * The caller owns the returned temporary folder and must delete it, hence the `finally` blocks.
 * The font files are empty, so only their names count.
 */
function exportWith(files: string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'fonts-'));
  mkdirSync(join(root, FONTS), { recursive: true });
  for (const f of files) writeFileSync(join(root, FONTS, f), '');
  writeFileSync(join(root, 'index.html'), '<html><head>\n    <title>Quorbell</title>\n  </head><body></body></html>');
  return root;
}

describe('preloadFirstPageFonts', () => {
  it('preloads exactly the start screen faces, as CORS font fetches, ahead of the page', () => {
    // The two extra faces must stay out of the result; the italic's name begins with
    // `OpenSans_400Regular`, so matching on that bare prefix would catch it too.
    const root = exportWith([
      ...FIRST_PAGE_FONT_FILES.map((f) => `${f}.${HASH}.woff2`),
      `OpenSans_400Regular_Italic.${HASH}.woff2`,
      `OpenSans_300Light.${HASH}.woff2`,
    ]);
    try {
      const urls = preloadFirstPageFonts(root);
      expect(urls).toEqual(FIRST_PAGE_FONT_FILES.map((f) => `/${FONTS}/${f}.${HASH}.woff2`));
      const html = readFileSync(join(root, 'index.html'), 'utf8');
      // Browsers fetch fonts in anonymous CORS mode, so a preload without `crossorigin` would not
      // be reused and the font would download twice.
      const links = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)];
      expect(links.map((m) => m[1])).toEqual(urls);
      expect(html.indexOf('<link rel="preload"')).toBeLessThan(html.indexOf('<title>'));
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('fails the build when a start screen face is missing from the export', () => {
    const root = exportWith([`OpenSans_400Regular.${HASH}.woff2`]);
    try {
      expect(() => preloadFirstPageFonts(root)).toThrow(/OpenSans_700Bold/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('names the faces the app loads before the first page', () => {
    // The app's font table: each family's file, and which families the first page waits for.
    const source = readFileSync(join(__dirname, '../src/ui_kit/theme/fontFiles.web.ts'), 'utf8');
    // Keys are the source text of each `fontFamilyFor(...)` call, not its result, so the table and
    // the list must spell the arguments identically.
    const fileOf = new Map(
      [...source.matchAll(/\[(fontFamilyFor\([^)]*\))\]: require\('[^']*\/(\w+)\.woff2'\)/g)].map((m) => [m[1], m[2]]),
    );
    // `[^=]*` skips a type annotation before the equals sign; the capture ends at the first `]`.
    const block = /FIRST_PAGE_FAMILIES[^=]*= \[([^\]]*)\]/.exec(source)![1];
    const families = [...block.matchAll(/fontFamilyFor\([^)]*\)/g)].map((m) => m[0]);
    expect(families.length).toBeGreaterThan(0);
    // Order counts, and a family without a table entry gives undefined and fails here.
    expect(families.map((f) => fileOf.get(f))).toEqual(FIRST_PAGE_FONT_FILES);
  });
});
