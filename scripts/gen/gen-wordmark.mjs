// Outlines the app's word marks in Open Sans ExtraBold (its own glyph shapes, kerning applied), so the
// marks draw the same everywhere: an SVG picture in the browser cannot reach the page's web fonts.
// Writes src/ui_kit/theme/wordmarkGlyphs.ts. Run from the repo root: node scripts/gen/gen-wordmark.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const fontkit = createRequire(import.meta.url)('@pdf-lib/fontkit');
const font = fontkit.create(readFileSync('assets/fonts/OpenSans_800ExtraBold.ttf'));
const WORDS = ['QUORBELL', 'uorbell'];

const r = (n) => Math.round(n);
function outline(word) {
  const run = font.layout(word);
  let x = 0;
  let d = '';
  let top = 0;
  let bottom = 0;
  run.glyphs.forEach((glyph, i) => {
    const pos = run.positions[i];
    const ox = x + pos.xOffset;
    for (const c of glyph.path.commands) {
      const a = c.args;
      const pt = (j) => `${r(a[j] + ox)} ${r(-a[j + 1])}`;
      if (c.command === 'moveTo') d += `M${pt(0)}`;
      else if (c.command === 'lineTo') d += `L${pt(0)}`;
      else if (c.command === 'quadraticCurveTo') d += `Q${pt(0)} ${pt(2)}`;
      else if (c.command === 'bezierCurveTo') d += `C${pt(0)} ${pt(2)} ${pt(4)}`;
      else if (c.command === 'closePath') d += 'Z';
    }
    top = Math.max(top, glyph.bbox.maxY);
    bottom = Math.max(bottom, -glyph.bbox.minY);
    x += pos.xAdvance;
  });
  return { d, width: r(x), top: r(top), bottom: r(bottom) };
}

const entries = WORDS.map((w) => {
  const o = outline(w);
  return `  ${w}: {\n    width: ${o.width},\n    top: ${o.top},\n    bottom: ${o.bottom},\n    d: '${o.d}',\n  },`;
});
writeFileSync(
  'src/ui_kit/theme/wordmarkGlyphs.ts',
  `// Made by scripts/gen/gen-wordmark.mjs from Open Sans ExtraBold (SIL Open Font License, assets/fonts/OFL.txt).\n` +
    `// Outlines in font units (${font.unitsPerEm} to the em), baseline at y 0, y growing downwards; \`top\` and\n` +
    `// \`bottom\` are the reach above and below the baseline, \`width\` the advance of the whole word.\n` +
    `export const WORDMARK_UNITS_PER_EM = ${font.unitsPerEm};\n\n` +
    `export const WORDMARK_WORDS = {\n${entries.join('\n')}\n} as const;\n`,
);
