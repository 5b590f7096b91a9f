// The app's visual constants: one font family, the named text styles, the palette and the two themes.
// Everything is a frozen value built once per process, so a style read directly and the same role
// read through a theme are the very same object.

/** Colour variant of kit controls: dark icons and texts for light pages, or white ones for dark pages. */
export const AppAppearance = {
  systemDefault: 'systemDefault',
  darkMode: 'darkMode',
} as const;
export type AppAppearance = (typeof AppAppearance)[keyof typeof AppAppearance];

const FONT_FAMILY = 'Open Sans';

type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;
const FONT_WEIGHTS: readonly FontWeight[] = [300, 400, 500, 600, 700, 800];

const weightNames: Record<FontWeight, string> = {
  300: 'Light',
  400: '',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
};

/**
 * Each weight and slant is registered as its own family ("Open Sans", "Open Sans Bold",
 * "Open Sans Bold Italic"...): custom fonts on the phone pick the file by family name only, and on the
 * web a weight set on top of an already bold face would be synthesised a second time.
 */
export function fontFamilyFor(weight: FontWeight = 400, italic = false): string {
  const parts = [FONT_FAMILY, weightNames[weight], italic ? 'Italic' : ''].filter((p) => p !== '');
  return parts.join(' ');
}

const familyFaces = new Map<string, { weight: FontWeight; italic: boolean }>();
for (const weight of FONT_WEIGHTS) {
  for (const italic of [false, true]) familyFaces.set(fontFamilyFor(weight, italic), { weight, italic });
}

/** A named text style: family, size and (for some) colour; a style without colour inherits it. */
interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly color?: string;
  readonly textDecorationLine?: 'none';
}

function weightOf(style: AppTextStyle): FontWeight {
  return familyFaces.get(style.fontFamily)?.weight ?? 400;
}

function isItalic(style: AppTextStyle): boolean {
  return familyFaces.get(style.fontFamily)?.italic ?? false;
}

function textStyle(fontSize: number, weight: FontWeight = 400, color?: string): AppTextStyle {
  const style: AppTextStyle = color
    ? { fontFamily: fontFamilyFor(weight), fontSize, color }
    : { fontFamily: fontFamilyFor(weight), fontSize };
  return Object.freeze(style);
}

/**
 * Derived style: keeps family, size and slant, takes the new colour and/or weight, and sets the
 * decoration to none.
 */
export function copyStyle(
  style: AppTextStyle,
  change: { color?: string; weight?: FontWeight } = {},
): AppTextStyle {
  const weight = change.weight ?? weightOf(style);
  const color = change.color ?? style.color;
  const next: AppTextStyle = {
    fontFamily: fontFamilyFor(weight, isItalic(style)),
    fontSize: style.fontSize,
    ...(color ? { color } : {}),
    textDecorationLine: 'none',
  };
  return Object.freeze(next);
}

/** The app's recurring colours as CSS hex texts (#RRGGBB, or #RRGGBBAA where not opaque). */
export const palette = Object.freeze({
  textDark: '#020202',
  textGrey: '#575E5D',
  textHint: '#828A8C',
  greyDisabled: '#ADB4B9',
  greyPale: '#CFD6D8',
  greyFaint: '#E1E6E6',
  fieldFill: '#F2F5F5',
  pageBackground: '#FAFAFA',
  accentBlue: '#07BCFF',
  accentBlueDark: '#0B9FCC',
  navyDeep: '#001E33',
  navy: '#004466',
  errorRed: '#D2202F',
  errorRedLight: '#FF7C7C',
  linkDark: '#2C302F',
  closeCircle: '#252525',
  positiveGreen: '#0ACE5C',
  negativeRed: '#EE454E',
  searchGrey: '#8E8E93',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
});

/** Converts 0xAARRGGBB to a CSS colour text. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

export const textStyles = Object.freeze({
  size10: textStyle(10),
  size12: textStyle(12),
  size14: textStyle(14),
  size16: textStyle(16),
  size22: textStyle(22),
  size10SemiBold: textStyle(10, 600),
  size12SemiBold: textStyle(12, 600),
  size12Bold: textStyle(12, 700),
  size14Grey: textStyle(14, 400, palette.textGrey),
  size14Bold: textStyle(14, 700),
  size14BoldGrey: textStyle(14, 700, palette.textGrey),
  size16SemiBold: textStyle(16, 600),
  size16Bold: textStyle(16, 700),
  size16ExtraBold: textStyle(16, 800),
  size22SemiBold: textStyle(22, 600),
  size22Bold: textStyle(22, 700),
  size22ExtraBold: textStyle(22, 800),
  size22ExtraBoldDark: textStyle(22, 800, palette.textDark),
});

interface ButtonThemeData {
  readonly minWidth: number;
  readonly height: number;
  readonly borderRadius: number;
  readonly borderColor: string;
  /** 0 is a hairline (StyleSheet.hairlineWidth when drawn). */
  readonly borderWidth: number;
  readonly buttonColor: string;
}

interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  /** Default fill of `AppButton`; does not colour pages. */
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
}

interface TextTheme {
  readonly displayLarge: AppTextStyle;
  readonly displayMedium: AppTextStyle;
  readonly bodyLarge?: AppTextStyle;
  readonly labelLarge: AppTextStyle;
}

interface SystemOverlayStyle {
  readonly navigationBarColor: string;
  readonly navigationBarIcons: 'dark' | 'light';
  readonly statusBarColor: string;
  /** 'dark' = dark icons on a light status bar. */
  readonly statusBarBrightness: 'dark' | 'light';
  readonly statusBarContrastEnforced: boolean;
}

interface ThemeData {
  readonly useMaterial3: false;
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly colorScheme: ColorScheme;
  /** Background of every page that sets none of its own. */
  readonly pageBackground: string;
  readonly textTheme: TextTheme;
  readonly buttonTheme: ButtonThemeData;
  readonly systemOverlayStyle?: SystemOverlayStyle;
}

export const appButtonTheme: ButtonThemeData = Object.freeze({
  minWidth: 88,
  height: 48,
  borderRadius: 64,
  borderColor: palette.greyDisabled,
  borderWidth: 0,
  buttonColor: palette.textDark,
});

export const appTheme: ThemeData = Object.freeze({
  useMaterial3: false,
  brightness: 'light',
  fontFamily: FONT_FAMILY,
  colorScheme: Object.freeze({
    primary: argb(0xff6200ee),
    onPrimary: argb(0xffffffff),
    secondary: argb(0xff03dac6),
    onSecondary: argb(0xff000000),
    error: argb(0xffb00020),
    onError: argb(0xffffffff),
    background: argb(0xff000000),
    onBackground: argb(0xff000000),
    surface: argb(0xffffffff),
    onSurface: argb(0xff000000),
  }),
  pageBackground: palette.pageBackground,
  textTheme: Object.freeze({
    displayLarge: textStyles.size22ExtraBoldDark,
    displayMedium: textStyles.size14Grey,
    bodyLarge: textStyles.size14Grey,
    labelLarge: copyStyle(textStyles.size16Bold, { color: palette.fieldFill }),
  }),
  buttonTheme: appButtonTheme,
  systemOverlayStyle: Object.freeze({
    navigationBarColor: palette.black,
    navigationBarIcons: 'dark',
    statusBarColor: palette.white,
    statusBarBrightness: 'dark',
    statusBarContrastEnforced: true,
  }),
});

/** Never installed: a source of white-on-dark values for inverse widgets. */
export const inverseTheme: ThemeData = Object.freeze({
  useMaterial3: false,
  brightness: 'dark',
  fontFamily: FONT_FAMILY,
  colorScheme: Object.freeze({
    primary: argb(0xffbb86fc),
    onPrimary: argb(0xff000000),
    secondary: argb(0xff03dac6),
    onSecondary: argb(0xff000000),
    error: argb(0xffcf6679),
    onError: argb(0xff000000),
    background: argb(0xffffffff),
    onBackground: argb(0xffffffff),
    surface: argb(0xff121212),
    onSurface: argb(0xffffffff),
  }),
  // Material 2 dark canvas default.
  pageBackground: '#303030',
  textTheme: Object.freeze({
    displayLarge: copyStyle(textStyles.size22ExtraBoldDark, { color: palette.white }),
    displayMedium: copyStyle(textStyles.size14Grey, { color: palette.white }),
    labelLarge: copyStyle(textStyles.size16Bold, { color: palette.textDark }),
  }),
  buttonTheme: appButtonTheme,
});
