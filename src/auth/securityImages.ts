/* eslint-disable @typescript-eslint/no-require-imports */
// Pictures of the security pages and the splash (PNGs drawn by scripts/gen-security-images.py).
import type { ImageSourcePropType } from 'react-native';

export { splashLogo } from '../core/gates/coreImages';
export const faceIdImage: ImageSourcePropType = require('../../assets/images/icon_face_id.png');
export const touchIdImage: ImageSourcePropType = require('../../assets/images/icon_touch_id.png');

// A flexed arm for the code-changed page, drawn for the navy success page.
export const muscleSvg = {
  svgXml:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 140">' +
    '<circle cx="70" cy="70" r="66" fill="#07BCFF" opacity="0.18"/>' +
    '<path d="M38 96c-6-10-4-24 4-34l14-20c4-6 12-8 17-3l6 6c3 3 2 8-2 10l-11 6 4 9c10-8 26-8 35 2 9 10 7 26-4 33-14 9-45 7-63-9z" fill="#FFFFFF"/>' +
    '<path d="M62 92c8-6 20-6 27 1" fill="none" stroke="#07BCFF" stroke-width="4" stroke-linecap="round"/>' +
    '</svg>',
};
