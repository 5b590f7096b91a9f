// Reads the path elements of a simple SVG (the statement logo) so they can be drawn into a PDF. Only the
// `d`, `fill`, `stroke` and `stroke-width` attributes of <path> elements and the root viewBox are read.

interface SvgPathShape {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth: number;
}

interface SvgDrawing {
  width: number;
  height: number;
  paths: SvgPathShape[];
}

const PATH_TAG = /<path\b([^>]*)\/?>/g;
const ATTR = /([a-zA-Z-]+)\s*=\s*"([^"]*)"/g;
const COLOUR = /^#[0-9a-fA-F]{6}$/;
const PATH_DATA = /^[MmLlHhVvCcSsQqTtAaZz0-9eE.,+\-\s]*$/;
const MAX_SVG = 64 * 1024;

function attributes(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(ATTR)) out[m[1]] = m[2];
  return out;
}

/** The drawing, or nothing for a text that is not such an SVG. */
export function readSvgPaths(svg: string): SvgDrawing | undefined {
  if (svg.length > MAX_SVG) return undefined;
  const root = /<svg\b([^>]*)>/.exec(svg);
  if (!root) return undefined;
  const box = attributes(root[1]).viewBox?.trim().split(/[\s,]+/).map(Number);
  if (!box || box.length !== 4 || box.some((n) => !Number.isFinite(n)) || box[2] <= 0 || box[3] <= 0) {
    return undefined;
  }
  const paths: SvgPathShape[] = [];
  for (const m of svg.matchAll(PATH_TAG)) {
    const a = attributes(m[1]);
    if (!a.d || !PATH_DATA.test(a.d)) continue;
    const fill = a.fill === undefined ? '#000000' : a.fill;
    paths.push({
      d: a.d,
      fill: COLOUR.test(fill) ? fill : undefined,
      stroke: a.stroke && COLOUR.test(a.stroke) ? a.stroke : undefined,
      strokeWidth: Number(a['stroke-width'] ?? '1') || 1,
    });
  }
  return { width: box[2], height: box[3], paths };
}
