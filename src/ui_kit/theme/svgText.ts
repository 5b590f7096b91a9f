// SVG text turned into a plain picture for the browser, where the kit draws its vectors as images so
// that the first page needs no SVG renderer.

type RootAttributes = Readonly<Record<string, string | number | undefined>>;

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Sets attributes on the drawing's root element, in place of any it has under the same names. */
export function withRootAttributes(xml: string, attributes: RootAttributes): string {
  const root = /<svg\b[^>]*?(\/?)>/.exec(xml);
  if (!root) throw new Error('not an SVG drawing');
  const set = Object.entries(attributes).filter(([, v]) => v !== undefined);
  let tag = root[0].slice(0, root[0].length - (root[1] ? 2 : 1));
  for (const [name] of set) {
    tag = tag.replace(new RegExp(`\\s${name}\\s*=\\s*("[^"]*"|'[^']*')`, 'g'), '');
  }
  tag += set.map(([name, value]) => ` ${name}="${escapeAttribute(String(value))}"`).join('');
  return xml.slice(0, root.index) + tag + root[1] + '>' + xml.slice(root.index + root[0].length);
}

/**
 * The drawing as a data: URI. encodeURIComponent is the platform's own percent-encoding and leaves
 * nothing that a URL or a CSS url("…") would read differently (quotes, "#", "%", spaces, non-ASCII).
 */
export function svgDataUri(xml: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
}

/** A kit icon: shapes on a square grid, each with its own paint. */
export interface IconDrawing {
  viewBox: string;
  parts: readonly IconPart[];
}

interface PathPart {
  kind: 'path';
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
}

export interface CirclePart {
  kind: 'circle';
  cx: number;
  cy: number;
  r: number;
  fill: string;
}

type IconPart = PathPart | CirclePart;

const attributeName = (prop: string) => prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The icon as SVG text, the same shapes and paints that the phones draw element by element. */
export function iconSvgXml({ viewBox, parts }: IconDrawing): string {
  const body = parts
    .map(({ kind, ...props }) => {
      const attributes = Object.entries(props)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => ` ${attributeName(k)}="${escapeAttribute(String(v))}"`)
        .join('');
      return `<${kind}${attributes}/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}
