/*
 * Checks on disk that each bundled TTF face has a real WOFF2 copy and that the browser's font map
 * names it, so a face added for phones alone fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_PAGE_FAMILIES, appFontMap } from './fontFiles';

const fonts = join(__dirname, '..', '..', '..', 'assets', 'fonts');

describe('font files', () => {
  it('every TTF face has its WOFF2 copy for the browser', () => {
    const ttf = readdirSync(fonts).filter((n) => n.endsWith('.ttf'));
    expect(ttf).toHaveLength(12);
    for (const name of ttf) {
      const woff2 = readFileSync(join(fonts, 'web', name.replace(/\.ttf$/, '.woff2')));
      // WOFF2 data begins with these four signature bytes, so a TTF that was merely renamed fails.
      expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });

  it('the browser map names the same faces as the phone map', () => {
    // Read as text: only the paths are compared, and no require runs.
    const web = readFileSync(join(__dirname, 'fontFiles.web.ts'), 'utf8');
    for (const name of readdirSync(fonts).filter((n) => n.endsWith('.ttf'))) {
      expect(web).toContain(`web/${name.replace(/\.ttf$/, '.woff2')}`);
    }
    expect(FIRST_PAGE_FAMILIES.every((f) => f in appFontMap)).toBe(true);
  });
});
