/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/**
 * The flags of the app's languages, drawn by the language picker on the start screen: they ride in
 * the first download, the table of every country's flag comes later (see kitAssets).
 */
export const languageFlags: Readonly<Record<string, ImageSourcePropType>> = {
  gb: require('../../../assets/images/flags/gb.png'),
  br: require('../../../assets/images/flags/br.png'),
  es: require('../../../assets/images/flags/es.png'),
};
