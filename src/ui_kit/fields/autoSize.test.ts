/*
 * Checks the search for a font size and the two helpers that feed it, one judging width and one
 * preparing the measured text. Most cases pass a plain predicate as the fit test, so the search
 * runs without any real text measurement.
 */
import { fitFontSize, fitsByWidth, measuredText } from './autoSize';

describe('auto-size font search', () => {
  it('keeps the style size when it fits', () => {
    expect(fitFontSize(32, () => true)).toBe(32);
  });

  it('shrinks by whole points to the largest size that fits', () => {
    const tried: number[] = [];
    // The style size is tried first, then the bisection over 12..32 runs: 32 fails, 22 fails, 16,
    // 19, 20 and 21 fit, and the search ends with 21 as its upper bound.
    const size = fitFontSize(32, (s) => {
      tried.push(s);
      return s <= 21;
    });
    expect(size).toBe(21);
    expect(tried.every((s) => Number.isInteger(s))).toBe(true);
  });

  it('never goes below 12, and clamps the style size to 12..32', () => {
    // With no fit at all the upper bound ends at 11, one below the minimum, and the search returns
    // that bound plus one.
    expect(fitFontSize(32, () => false)).toBe(12);
    expect(fitFontSize(40, (s) => s <= 32)).toBe(32);
    expect(fitFontSize(8, () => true)).toBe(12);
    expect(fitFontSize(undefined, () => true)).toBe(14);
  });

  it('fits a text too wide at 32 points into a width of 100', () => {
    // 200 wide at 32 points: 15 points gives 93.75 + 2 insets < 98.
    const fits = fitsByWidth(200, 32, 100, 1);
    expect(fitFontSize(32, fits)).toBe(15);
  });

  it.each([
    ['12', '12 '],
    ['12 ', '12 '],
    ['', ''],
    ['a\nb', 'a \nb '],
  ])('measures %j as %j', (text, measured) => {
    expect(measuredText(text)).toBe(measured);
  });

  it('measures the prefix after the text', () => {
    expect(measuredText('5', 'R$')).toBe('5 R$');
  });
});
