/* eslint-disable @typescript-eslint/no-require-imports */
// Phone: the TTF faces. They are local files, so every face loads before the first page.
import type { FontSource } from 'expo-font';
import { fontFamilyFor } from './theme';

/** Family name (see `fontFamilyFor`) -> bundled font file. */
export const appFontMap: Record<string, FontSource> = {
  [fontFamilyFor(300)]: require('../../../assets/fonts/OpenSans_300Light.ttf'),
  [fontFamilyFor(300, true)]: require('../../../assets/fonts/OpenSans_300Light_Italic.ttf'),
  [fontFamilyFor(400)]: require('../../../assets/fonts/OpenSans_400Regular.ttf'),
  [fontFamilyFor(400, true)]: require('../../../assets/fonts/OpenSans_400Regular_Italic.ttf'),
  [fontFamilyFor(500)]: require('../../../assets/fonts/OpenSans_500Medium.ttf'),
  [fontFamilyFor(500, true)]: require('../../../assets/fonts/OpenSans_500Medium_Italic.ttf'),
  [fontFamilyFor(600)]: require('../../../assets/fonts/OpenSans_600SemiBold.ttf'),
  [fontFamilyFor(600, true)]: require('../../../assets/fonts/OpenSans_600SemiBold_Italic.ttf'),
  [fontFamilyFor(700)]: require('../../../assets/fonts/OpenSans_700Bold.ttf'),
  [fontFamilyFor(700, true)]: require('../../../assets/fonts/OpenSans_700Bold_Italic.ttf'),
  [fontFamilyFor(800)]: require('../../../assets/fonts/OpenSans_800ExtraBold.ttf'),
  [fontFamilyFor(800, true)]: require('../../../assets/fonts/OpenSans_800ExtraBold_Italic.ttf'),
};

/** The faces loaded before the first page. */
export const FIRST_PAGE_FAMILIES: readonly string[] = Object.keys(appFontMap);
