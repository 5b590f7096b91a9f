// Screens' own line icons as SVG text, registered under their asset paths so that the kit's rows,
// switches and result pages find them.
import { registerImageAsset } from './kitAssets';

interface StrokeStyle {
  colour?: string;
  viewBox?: string;
  width?: number;
}

/** A line icon: no fill, round caps and joins; by default 32 units square, 2 wide, in "currentColor". */
export function strokeIcon(
  body: string,
  { colour = 'currentColor', viewBox = '0 0 32 32', width = 2 }: StrokeStyle = {},
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

/** The register call of an area's icons: they go into the kit's table on the first call only. */
export function registerVectorsOnce(vectors: Readonly<Record<string, string>>): () => void {
  let registered = false;
  return () => {
    if (registered) return;
    registered = true;
    for (const [path, xml] of Object.entries(vectors)) registerImageAsset(path, { svgXml: xml });
  };
}
