// The envelope pictures of the login pages and the logout question, drawn as vectors so that they stay
// sharp at every size. Where two shapes would touch or cross, the one below is cut back around the one above.

export const svg = (w: number, h: number, body: string): { svgXml: string } => ({
  svgXml: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`,
});

/** An envelope outline whose outer edge is the given box. */
export function envelope(
  left: number,
  top: number,
  right: number,
  bottom: number,
  stroke: number,
  colour: string,
) {
  const h = stroke / 2;
  const cx = (left + right) / 2;
  const fold = (top + bottom) / 2 + 10;
  return (
    `<rect x="${left + h}" y="${top + h}" width="${right - left - stroke}" height="${bottom - top - stroke}" ` +
    `rx="${stroke}" fill="none" stroke="${colour}" stroke-width="${stroke}"/>` +
    `<path d="M${left + h} ${top + h} L${cx} ${fold} L${right - h} ${top + h}" fill="none" stroke="${colour}" ` +
    `stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** The envelope crossed out; one colour, so that sheets can draw it in theirs. */
export function noEmailPicture(colour: string): { svgXml: string } {
  return svg(
    420,
    420,
    '<defs><mask id="gap"><rect width="420" height="420" fill="#FFFFFF"/>' +
      '<path d="M70 70 L350 350" stroke="#000000" stroke-width="56" stroke-linecap="round"/></mask></defs>' +
      `<g mask="url(#gap)">${envelope(60, 110, 360, 310, 16, colour)}</g>` +
      `<path d="M80 80 L340 340" stroke="${colour}" stroke-width="24" stroke-linecap="round"/>`,
  );
}
