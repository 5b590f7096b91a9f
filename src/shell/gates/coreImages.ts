// The offline page's picture, drawn as a vector: it needs no download, so the page shows it without a
// connection. The maintenance and force-update pages draw theirs beside their own code.

export const BLUE = '#07BCFF';
export const DARK = '#252525';

export const svg = (w: number, h: number, body: string): { svgXml: string } => ({
  svgXml: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`,
});

// A satellite: body, two panels on short arms, and its dish.
export const offlineImage = svg(
  339,
  306,
  '<g transform="rotate(45 169.5 153)">' +
    `<rect x="129.5" y="113" width="80" height="80" rx="8" fill="${DARK}"/>` +
    `<rect x="224.5" y="131" width="95" height="44" rx="4" fill="${BLUE}"/>` +
    `<rect x="19.5" y="131" width="95" height="44" rx="4" fill="${BLUE}"/>` +
    `<rect x="209.5" y="149" width="15" height="8" fill="${DARK}"/>` +
    `<rect x="114.5" y="149" width="15" height="8" fill="${DARK}"/>` +
    '</g>' +
    `<path d="M92.2 220.3 A25 25 0 0 1 56.8 255.7" fill="none" stroke="${DARK}" stroke-width="10"/>`,
);
