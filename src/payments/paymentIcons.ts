// Pictures of the payments pages: the hub rows' icons (vectors in "currentColor") and the result and
// warning pictures.
import { SUCCESS_MARK_SVG } from '../ui_kit/theme/successMark';
import { registerVectorsOnce, strokeIcon } from '../ui_kit/theme/vectorIcons';

/**
 * Strokes get this fixed grey unless a colour is given; a drawing that should follow the caller's
 * tint has to pass 'currentColor', as the PIX icon does.
 */
const stroke = (body: string, colour = '#575E5D') => strokeIcon(body, { colour });

/**
 * The keys must equal the paths that pages pass as image names, letter for letter, since no file
 * path is checked here.
 */
const VECTORS: Record<string, string> = {
  'assets/images/icon_sendtoquorbellfriend.svg': stroke(
    '<circle cx="12" cy="11" r="4"/><path d="M4 25c0-4.4 3.6-8 8-8s8 3.6 8 8"/><path d="M21 13h8M25 9l4 4-4 4"/>',
  ),
  'assets/images/icon_sendtobankaccount.svg': stroke(
    '<path d="M4 12L16 5l12 7z"/><path d="M7 13v10M12.5 13v10M19.5 13v10M25 13v10M4 27h24"/>',
  ),
  'assets/images/icon_barcode.svg': stroke(
    '<path d="M5 8v16M9 8v16M12 8v16M16 8v16M20 8v16M23 8v16M27 8v16"/>',
  ),
  'assets/images/icon_pix2.svg': stroke(
    '<path d="M16 4l12 12-12 12L4 16z"/><path d="M11 16h10"/>',
    'currentColor',
  ),
  'assets/images/money_bag.svg': stroke(
    '<path d="M12 6h8l-2 5h-4z"/><path d="M14 11c-6 3-9 8-9 12a4 4 0 0 0 4 4h14a4 4 0 0 0 4-4c0-4-3-9-9-12"/><path d="M16 16v8M13.5 18.5h4a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3h4"/>',
  ),
  'assets/images/transfer_successful.svg': SUCCESS_MARK_SVG,
  'assets/images/icon_party_face.svg': stroke(
    '<circle cx="16" cy="17" r="10"/><path d="M12 15h.01M20 15h.01M12 20c2 2 6 2 8 0M22 3l2 4M27 6l-4 2"/>',
  ),
  'assets/images/info_icon.svg': stroke('<circle cx="16" cy="16" r="12"/><path d="M16 14v8M16 10h.01"/>'),
};

/**
 * Registers nothing by itself: a page that shows these pictures has to call it first, as the hub
 * does when its module loads.
 */
export const registerPaymentIcons = registerVectorsOnce(VECTORS);

/**
 * Carries the drawing itself, so it does not depend on the registration. Renaming the key in the
 * table alone would leave svgXml undefined.
 */
export const SUCCESS_IMAGE = { svgXml: VECTORS['assets/images/transfer_successful.svg'] };
