// The splash logo (the "Q" and four bars for the word mark), drawn as a vector on the brand blue.

export const SPLASH_LOGO_WIDTH = 188;
export const SPLASH_LOGO_HEIGHT = 70;

export const splashLogo = {
  svgXml:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 564 210">' +
    '<circle cx="105" cy="105" r="75" fill="none" stroke="#FFFFFF" stroke-width="26"/>' +
    '<path d="M158 158 L196 196" stroke="#FFFFFF" stroke-width="20" stroke-linecap="round"/>' +
    '<path d="M230 170 V70 A28 28 0 0 1 286 70 V170 Z" fill="#FFFFFF"/><path d="M312 170 V55 A28 28 0 0 1 368 55 V170 Z" fill="#FFFFFF"/><path d="M394 170 V85 A28 28 0 0 1 450 85 V170 Z" fill="#FFFFFF"/><path d="M476 170 V60 A28 28 0 0 1 532 60 V170 Z" fill="#FFFFFF"/>' +
    '</svg>',
};
