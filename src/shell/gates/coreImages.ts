// Pictures of the offline, maintenance and force-update pages, drawn as vectors (they need no
// download, so the offline page shows its picture without a connection).

const BLUE = '#07BCFF';
const DARK = '#252525';

const svg = (w: number, h: number, body: string): { svgXml: string } => ({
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

// A stopwatch showing a few minutes.
export const maintenanceImage = svg(
  183,
  240,
  `<circle cx="91.5" cy="130" r="79" fill="none" stroke="${BLUE}" stroke-width="14"/>` +
    `<path d="M91.5 130 V81 M91.5 130 H125" fill="none" stroke="${DARK}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="71.5" y="4" width="40" height="24" rx="6" fill="${DARK}"/>`,
);

// A phone with a download arrow.
export const updateAppImage = svg(
  300,
  216,
  `<rect x="77.5" y="17.5" width="145" height="181" rx="14" fill="none" stroke="${DARK}" stroke-width="15"/>` +
    `<path d="M138 60 H162 V150 H189 L150 180 L111 150 H138 Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>`,
);
