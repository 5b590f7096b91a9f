// Converts the bundled Open Sans TTF faces to WOFF2 for the browser build (assets/fonts/web/): the
// same glyphs, about half the bytes. Run from the repo root after changing a TTF:
//   node scripts/gen/gen-web-fonts.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import wawoff2 from 'wawoff2';

const source = 'assets/fonts';
const target = join(source, 'web');
mkdirSync(target, { recursive: true });
for (const name of readdirSync(source).filter((n) => n.endsWith('.ttf')).sort()) {
  const woff2 = await wawoff2.compress(readFileSync(join(source, name)));
  const out = join(target, name.replace(/\.ttf$/, '.woff2'));
  writeFileSync(out, woff2);
  console.log(`${out} (${woff2.length} bytes)`);
}
