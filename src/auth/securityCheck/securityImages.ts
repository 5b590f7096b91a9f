// Pictures of the security pages, drawn as vectors.
import { successMark } from '../../ui_kit/theme/successMark';

const BLUE = '#07BCFF';

const svg = (w: number, h: number, body: string): { svgXml: string } => ({
  svgXml: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`,
});

const stroke = (width: number) =>
  `fill="none" stroke="${BLUE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// A fingerprint: two closed rings and an outer one open at the bottom.
export const touchIdImage = svg(
  192,
  192,
  `<circle cx="96" cy="104" r="21" ${stroke(12)}/>` +
    `<circle cx="96" cy="104" r="49" ${stroke(12)}/>` +
    `<path d="M51.9 164.7 A75 75 0 1 1 142.6 162.8" ${stroke(10)}/>`,
);

// A face in the four corners of a frame.
export const faceIdImage = svg(
  192,
  192,
  `<path d="M24 64 V32 A8 8 0 0 1 32 24 H64 M128 24 H160 A8 8 0 0 1 168 32 V64 ` +
    `M168 128 V160 A8 8 0 0 1 160 168 H128 M64 168 H32 A8 8 0 0 1 24 160 V128" ${stroke(8)}/>` +
    `<path d="M70 74 V88 M122 74 V88 M98 82 V108 H92" ${stroke(10)}/>` +
    `<path d="M70 122 A34 34 0 0 0 122 122" ${stroke(8)}/>`,
);

// The code-changed page shows the kit's success mark.
export const muscleSvg = successMark;
