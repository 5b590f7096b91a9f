// The success pages' picture: a white check on a green disc in a soft ring, with a few sparks, drawn for
// the navy success page (SuccessScreen).

export const SUCCESS_MARK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 140">' +
  '<circle cx="70" cy="70" r="64" fill="#07BCFF" opacity="0.14"/>' +
  '<circle cx="70" cy="70" r="52" fill="none" stroke="#07BCFF" stroke-width="2" opacity="0.45"/>' +
  '<circle cx="70" cy="70" r="42" fill="#0ACE5C"/>' +
  '<path d="M51 71.5l13 13 26-28" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<g fill="none" stroke="#FFD54A" stroke-width="3.5" stroke-linecap="round">' +
  '<path d="M118 26l-6 6M122 44h-8M102 14l-2 8"/>' +
  '<path d="M22 116l6-6M18 98h8M38 128l2-8"/>' +
  '</g>' +
  '<circle cx="24" cy="32" r="3.5" fill="#07BCFF"/><circle cx="116" cy="110" r="3.5" fill="#07BCFF"/>' +
  '</svg>';

/** The picture as a kit image source. */
export const successMark = { svgXml: SUCCESS_MARK_SVG };
