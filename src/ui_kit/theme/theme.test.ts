/*
 * Checks that derived styles keep what was not changed, and that the family names the theme builds
 * are keys of the font map.
 */
import { copyStyle, fontFamilyFor, textStyles } from './theme';
import { appFontMap } from './fonts';

describe('theme', () => {
  it('copies a style with a new colour and weight, keeping size and slant', () => {
    const italic = { fontFamily: fontFamilyFor(400, true), fontSize: 14 };
    const copy = copyStyle(italic, { color: '#FFFFFF', weight: 700 });
    expect(copy).toEqual({
      fontFamily: 'Open Sans Bold Italic',
      fontSize: 14,
      color: '#FFFFFF',
      textDecorationLine: 'none',
    });
    // With no change given, weight and slant are read back from the family name; toMatchObject
    // ignores the textDecorationLine that copyStyle adds.
    expect(copyStyle(textStyles.size14Grey)).toMatchObject({ color: '#575E5D', fontFamily: 'Open Sans' });
  });

  it('registers a bundled font for every weight and slant a style can name', () => {
    for (const style of Object.values(textStyles)) expect(appFontMap[style.fontFamily]).toBeDefined();
    for (const weight of [300, 400, 500, 600, 700, 800] as const)
      for (const italic of [false, true]) expect(appFontMap[fontFamilyFor(weight, italic)]).toBeDefined();
  });
});
