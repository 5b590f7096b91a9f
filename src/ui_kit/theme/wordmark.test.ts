/*
 * Checks the geometry of the word marks by reading the transform back out of the generated path
 * text and working out where the glyph outlines land in the box.
 */
import { ringLogoSvg, textLogoSvg, wordmarkPath, type WordmarkWord } from './wordmark';
import { WORDMARK_WORDS } from './wordmarkGlyphs';

/** Where the word lands: its left, right, top and bottom in the picture's units. */
function drawnBounds(word: WordmarkWord, path: string) {
  // The first match entry is the whole text, which Number turns into NaN, so it is skipped.
  const [, x, baseline, k] = /translate\(([-\d.]+) ([-\d.]+)\) scale\(([\d.]+)\)/.exec(path)!.map(Number);
  const w = WORDMARK_WORDS[word];
  // SVG's y axis points down, so the part above the baseline is subtracted and the part below it
  // added.
  return { left: x, right: x + w.width * k, top: baseline - w.top * k, bottom: baseline + w.bottom * k };
}

describe('the word marks', () => {
  it.each<[WordmarkWord, number, number, boolean]>([
    ['QUORBELL', 63, 10, false],
    ['QUORBELL', 200, 16, true],
    ['uorbell', 64, 20, true],
    ['uorbell', 30, 40, false],
  ])('%s fits whole into a %d x %d box', (word, width, height, alignStart) => {
    // The box starts away from 0,0 so that a path ignoring its x or y would land outside.
    const box = { x: 5, y: 3, width, height };
    const b = drawnBounds(word, wordmarkPath(word, box, '#000', alignStart));
    // Allows for the rounding in wordmarkPath, which writes positions with three decimals.
    const eps = 0.01;
    expect(b.left).toBeGreaterThanOrEqual(box.x - eps);
    expect(b.right).toBeLessThanOrEqual(box.x + width + eps);
    expect(b.top).toBeGreaterThanOrEqual(box.y - eps);
    expect(b.bottom).toBeLessThanOrEqual(box.y + height + eps);
    // As large as the box allows: it fills the width or the height.
    expect(Math.max(b.right - b.left - width, b.bottom - b.top - height)).toBeCloseTo(0, 1);
  });

  it.each([
    ['the text logo', textLogoSvg(63, 10)],
    ['the ring logo', ringLogoSvg('#001E33')],
  ])('%s is drawn from outlines, not from text in a font the picture may lack', (_, xml) => {
    expect(xml).not.toMatch(/<text/);
    expect(xml).toMatch(/<path transform="translate\([^)]*\) scale\([^)]*\)" d="M/);
  });
});
