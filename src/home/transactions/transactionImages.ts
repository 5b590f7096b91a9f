/* eslint-disable @typescript-eslint/no-require-imports */
// Pictures of the transaction pages (category PNGs drawn by scripts/gen/gen-home-images.py), made reachable by
// their asset paths.
import type { ImageSourcePropType } from 'react-native';
import { registerImageAsset } from '../../ui_kit/theme/kitAssets';

export const EXCLUDE_REPORTS_ICON = 'assets/images/icon_excludereports.svg';

/**
 * Each path is written out because the bundler resolves require calls while building and cannot
 * follow a computed path.
 */
const categoryImages: Record<number, ImageSourcePropType> = {
  1: require('../../../assets/images/cat_1.png'),
  2: require('../../../assets/images/cat_2.png'),
  3: require('../../../assets/images/cat_3.png'),
  4: require('../../../assets/images/cat_4.png'),
  5: require('../../../assets/images/cat_5.png'),
  6: require('../../../assets/images/cat_6.png'),
  7: require('../../../assets/images/cat_7.png'),
  8: require('../../../assets/images/cat_8.png'),
  9: require('../../../assets/images/cat_9.png'),
  10: require('../../../assets/images/cat_10.png'),
};

/**
 * An id outside the table still gives a path, such as cat_11.png, and a missing id gives cat_.png;
 * neither is registered here.
 */
export function categoryImagePath(id: number | undefined): string {
  return `assets/images/cat_${id ?? ''}.png`;
}

let registered = false;

/** Registers the pictures once; a category without a picture of its own draws none. */
export function registerTransactionImages(): void {
  // The flag belongs to the module, so later calls from other pages return at once.
  if (registered) return;
  registered = true;
  // Object.entries hands the ids back as strings, hence the Number; using categoryImagePath here
  // keeps the registered paths equal to those looked up later.
  for (const [id, source] of Object.entries(categoryImages)) {
    registerImageAsset(categoryImagePath(Number(id)), source);
  }
  // This icon is registered as inline SVG markup, so its path is only a lookup key.
  registerImageAsset(EXCLUDE_REPORTS_ICON, {
    svgXml:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M5 2h7l4 4v12H5z" fill="none" stroke="#575E5D" stroke-width="1.5" stroke-linejoin="round"/>' +
      '<path d="M8 10h6M8 13h6" stroke="#575E5D" stroke-width="1.5" stroke-linecap="round"/>' +
      '<path d="M3 17L17 3" stroke="#D2202F" stroke-width="1.6" stroke-linecap="round"/></svg>',
  });
}
