// The login pages' pictures, drawn as vectors so that they stay sharp at every size. Where two
// shapes would touch or cross, the one below is cut back around the one above.

import { envelope, noEmailPicture, svg } from '../../flows/logout/envelopePictures';

const BLUE = '#07BCFF';
const WHITE = '#FFFFFF';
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
  email: svg(300, 300, envelope(40, 80, 260, 220, 12, WHITE)),
  emailResent: svg(
    192,
    192,
    envelope(14, 44, 124, 124, 9, DARK) +
      // The resend arrow stands beside the envelope's corner, clear of it.
      `<path d="M153 117 A25 25 0 1 0 177 142" fill="none" stroke="${BLUE}" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M163 108 L153 117 L163 126" fill="none" stroke="${BLUE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  noEmail: noEmailPicture(WHITE),
  smsOnWay: svg(
    300,
    300,
    '<defs><mask id="bubble"><rect width="300" height="300" fill="#FFFFFF"/>' +
      '<ellipse cx="216" cy="84" rx="78" ry="53" fill="#000000"/></mask></defs>' +
      `<g mask="url(#bubble)"><rect x="97" y="47" width="86" height="206" rx="14" fill="none" stroke="${WHITE}" stroke-width="14"/>` +
      `<circle cx="140" cy="236" r="8" fill="${WHITE}"/></g>` +
      `<ellipse cx="216" cy="84" rx="66" ry="42" fill="${BLUE}"/>` +
      `<path d="M186 112 L176 140 L206 120 Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  lock: svg(
    300,
    300,
    `<path d="M92 132 V122 A58 58 0 0 1 208 122 V132" fill="none" stroke="${DARK}" stroke-width="20"/>` +
      `<path fill-rule="evenodd" fill="${BLUE}" d="M82 132 H218 A12 12 0 0 1 230 144 V248 A12 12 0 0 1 218 260 H82 ` +
      'A12 12 0 0 1 70 248 V144 A12 12 0 0 1 82 132 Z ' +
      // The keyhole, one outline: a round top over a slot.
      'M144 197.6 A14 14 0 1 1 156 197.6 V222 A6 6 0 0 1 144 222 Z"/>',
  ),
};
