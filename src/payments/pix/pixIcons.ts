// Pictures of the PIX hub rows and the PIX result page (vectors; the hub rows draw in "currentColor"
// where they are tinted).
import { SUCCESS_MARK_SVG } from '../../ui_kit/theme/successMark';
import { registerVectorsOnce, strokeIcon } from '../../ui_kit/theme/vectorIcons';

/**
 * The default is a fixed grey; a picture that is to be tinted must pass "currentColor" instead.
 */
const stroke = (body: string, colour = '#575E5D') => strokeIcon(body, { colour });

/**
 * The keys are asset-style paths, but each value is the SVG text itself.
 */
const VECTORS: Record<string, string> = {
  'assets/images/icon_qrcode.svg': stroke(
    '<rect x="4" y="4" width="9" height="9"/><rect x="19" y="4" width="9" height="9"/><rect x="4" y="19" width="9" height="9"/><path d="M19 19h3v3h-3zM25 19h3M19 25v3M25 25h3v3"/>',
  ),
  'assets/images/icon_send_to_friend.svg': stroke(
    '<circle cx="12" cy="11" r="4"/><path d="M4 25c0-4.4 3.6-8 8-8"/><path d="M17 21h11M24 17l4 4-4 4"/>',
  ),
  'assets/images/icon_add_money.svg': stroke(
    '<circle cx="16" cy="16" r="12"/><path d="M16 10v12M10 16h12"/>',
  ),
  'assets/images/icon_key.svg': stroke(
    '<circle cx="10" cy="16" r="5"/><path d="M15 16h13M24 16v4M28 16v3"/>',
    'currentColor',
  ),
  'assets/images/icon_muscle.svg': SUCCESS_MARK_SVG,
};

export const registerPixIcons = registerVectorsOnce(VECTORS);

/**
 * Reads the same entry that is registered above, so both uses show one picture. The record type
 * accepts any string as a key, so a path renamed in only one place would not be reported and would
 * leave `svgXml` undefined.
 */
export const MUSCLE_IMAGE = { svgXml: VECTORS['assets/images/icon_muscle.svg'] };
