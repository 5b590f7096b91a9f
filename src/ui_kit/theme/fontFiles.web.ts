/* eslint-disable @typescript-eslint/no-require-imports */
// Browser: the same faces as WOFF2 (scripts/gen/gen-web-fonts.mjs). Only the faces the start screen draws
// load before the first page; the others load right after it.
import type { FontSource } from 'expo-font';
import { fontFamilyFor } from './theme';

/** Family name (see `fontFamilyFor`) -> bundled font file. */
export const appFontMap: Record<string, FontSource> = {
  [fontFamilyFor(300)]: require('../../../assets/fonts/web/OpenSans_300Light.woff2'),
  [fontFamilyFor(300, true)]: require('../../../assets/fonts/web/OpenSans_300Light_Italic.woff2'),
  [fontFamilyFor(400)]: require('../../../assets/fonts/web/OpenSans_400Regular.woff2'),
  [fontFamilyFor(400, true)]: require('../../../assets/fonts/web/OpenSans_400Regular_Italic.woff2'),
  [fontFamilyFor(500)]: require('../../../assets/fonts/web/OpenSans_500Medium.woff2'),
  [fontFamilyFor(500, true)]: require('../../../assets/fonts/web/OpenSans_500Medium_Italic.woff2'),
  [fontFamilyFor(600)]: require('../../../assets/fonts/web/OpenSans_600SemiBold.woff2'),
  [fontFamilyFor(600, true)]: require('../../../assets/fonts/web/OpenSans_600SemiBold_Italic.woff2'),
  [fontFamilyFor(700)]: require('../../../assets/fonts/web/OpenSans_700Bold.woff2'),
  [fontFamilyFor(700, true)]: require('../../../assets/fonts/web/OpenSans_700Bold_Italic.woff2'),
  [fontFamilyFor(800)]: require('../../../assets/fonts/web/OpenSans_800ExtraBold.woff2'),
  [fontFamilyFor(800, true)]: require('../../../assets/fonts/web/OpenSans_800ExtraBold_Italic.woff2'),
};

/** The faces loaded before the first page. */
export const FIRST_PAGE_FAMILIES: readonly string[] = [
  fontFamilyFor(400),
  fontFamilyFor(700),
  fontFamilyFor(800),
];
