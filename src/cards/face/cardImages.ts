// The card pages' own drawings (vector), kept as SVG text so that the bundler needs no loader.

/** A card with a clock: the physical card is on its way. */
export const cardBeingPreparedSvg = {
  svgXml:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 112 112">' +
    '<circle cx="56" cy="56" r="54" fill="#07BCFF" opacity="0.16"/>' +
    '<rect x="16" y="30" width="70" height="46" rx="7" fill="#FFFFFF"/>' +
    '<rect x="16" y="40" width="70" height="9" fill="#4AC9E3"/>' +
    '<rect x="24" y="58" width="22" height="5" rx="2.5" fill="#ADB4B9"/>' +
    '<circle cx="78" cy="74" r="18" fill="#07BCFF" stroke="#001E33" stroke-width="3"/>' +
    '<path d="M78 64v11l7 5" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>' +
    '</svg>',
};

/** Two raised glasses: the card is ready. */
export const champagneSvg = {
  svgXml:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 112 112">' +
    '<circle cx="56" cy="56" r="54" fill="#07BCFF" opacity="0.16"/>' +
    '<g fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">' +
    '<path d="M30 34l18-4 3 20c1 7-4 12-10 13s-11-3-12-10z"/>' +
    '<path d="M43 63l4 20M39 85l14-3"/>' +
    '<path d="M82 34l-18-4-3 20c-1 7 4 12 10 13s11-3 12-10z"/>' +
    '<path d="M69 63l-4 20M73 85l-14-3"/>' +
    '<path d="M56 14v8M46 18l4 6M66 18l-4 6"/>' +
    '</g>' +
    '<path d="M31 41l18-4 1 9c-5 3-13 4-19 3z" fill="#07BCFF"/>' +
    '<path d="M81 41l-18-4-1 9c5 3 13 4 19 3z" fill="#07BCFF"/>' +
    '</svg>',
};
