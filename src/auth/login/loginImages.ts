// The start screen's and the resend sheet's pictures, drawn as vectors so that they stay sharp at
// every size (the other login pages draw their own, so that a picture comes with its page's code).
// Where two shapes would touch or cross, the one below is cut back around the one above.

import { envelope, svg } from '../../flows/logout/envelopePictures';

const BLUE = '#07BCFF';
const DARK = '#252525';

/** Rings around a point below the page, behind the start page. */
function rings(): string {
  let body = '';
  for (let k = 1; k <= 8; k++) {
    body += `<circle cx="378" cy="648" r="${90 * k + 7}" fill="none" stroke="${BLUE}" stroke-opacity="0.35" stroke-width="14"/>`;
  }
  return body;
}

export const loginImages = {
  logo: svg(
    150,
    150,
    `<circle cx="75" cy="75" r="51" fill="none" stroke="${BLUE}" stroke-width="22"/>` +
      `<path d="M104 104 L122 122" stroke="${BLUE}" stroke-width="20" stroke-linecap="round"/>`,
  ),
  logoBackground: svg(540, 720, rings()),
  emailResent: svg(
    192,
    192,
    envelope(14, 44, 124, 124, 9, DARK) +
      // The resend arrow stands beside the envelope's corner, clear of it.
      `<path d="M153 117 A25 25 0 1 0 177 142" fill="none" stroke="${BLUE}" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M163 108 L153 117 L163 126" fill="none" stroke="${BLUE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};
