import {
  AppTheme,
  appButtonTheme,
  appTheme,
  copyStyle,
  fontFamilyFor,
  inverseTheme,
  palette,
  textStyles,
  weightOf,
} from './theme';
import { appFontMap } from './fonts';

describe('theme', () => {
  it('pages default to #FAFAFA, not the scheme background', () => {
    expect(appTheme.pageBackground).toBe('#FAFAFA');
    expect(appTheme.colorScheme.background).toBe('#000000');
  });

  it('button fill: black in the app theme, white when inverse', () => {
    expect(appTheme.colorScheme.background).toBe(palette.black);
    expect(inverseTheme.colorScheme.background).toBe(palette.white);
  });

  it('button labels are 16 bold, light in the app theme and dark when inverse', () => {
    expect(appTheme.textTheme.labelLarge).toMatchObject({ fontSize: 16, color: '#F2F5F5' });
    expect(inverseTheme.textTheme.labelLarge).toMatchObject({ fontSize: 16, color: '#020202' });
    expect(weightOf(appTheme.textTheme.labelLarge)).toBe(700);
    expect(weightOf(inverseTheme.textTheme.labelLarge)).toBe(700);
  });

  it('shares style values between direct reads and theme roles', () => {
    expect(appTheme.textTheme.displayMedium).toBe(textStyles.size14Grey);
    expect(appTheme.textTheme.bodyLarge).toBe(textStyles.size14Grey);
    expect(appTheme.textTheme.displayLarge).toBe(AppTheme.size22ExtraBoldDark);
    expect(appTheme.buttonTheme).toBe(appButtonTheme);
    expect(inverseTheme.buttonTheme).toBe(appButtonTheme);
  });

  it.each([
    ['size10', 10, 400, undefined],
    ['size14Grey', 14, 400, '#575E5D'],
    ['size10SemiBold', 10, 600, undefined],
    ['size12Bold', 12, 700, undefined],
    ['size16ExtraBold', 16, 800, undefined],
    ['size22ExtraBoldDark', 22, 800, '#020202'],
  ] as const)('%s is %d at weight %d', (name, size, weight, color) => {
    const style = textStyles[name];
    expect(style.fontSize).toBe(size);
    expect(weightOf(style)).toBe(weight);
    expect(style.color).toBe(color);
    expect(style.fontFamily.startsWith('Open Sans')).toBe(true);
  });

  it('copies a style with a new colour and weight, keeping size and slant', () => {
    const italic = { fontFamily: fontFamilyFor(400, true), fontSize: 14 };
    const copy = copyStyle(italic, { color: '#FFFFFF', weight: 700 });
    expect(copy).toEqual({
      fontFamily: 'Open Sans Bold Italic',
      fontSize: 14,
      color: '#FFFFFF',
      textDecorationLine: 'none',
    });
    expect(copyStyle(textStyles.size14Grey)).toMatchObject({ color: '#575E5D', fontFamily: 'Open Sans' });
  });

  it('registers a bundled font for every weight and slant a style can name', () => {
    for (const style of Object.values(textStyles)) expect(appFontMap[style.fontFamily]).toBeDefined();
    expect(Object.keys(appFontMap)).toHaveLength(12);
  });
});
