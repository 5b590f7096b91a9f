// The card pages' icons, drawn for this app as SVG text and registered under their asset paths so that
// the kit's rows and switches find them. Icons in "currentColor" take the tint they are drawn with.
import { registerImageAsset } from '../../ui_kit/theme/kitAssets';
import { SUCCESS_MARK_SVG } from '../../ui_kit/theme/successMark';
import { textLogoSvg } from '../../ui_kit/theme/wordmark';

/**
 * The body goes in unescaped, so it must already be valid SVG markup. No width or height is set
 * here, so the size comes from the place that draws the icon, and the view box only fixes the
 * ratio and the units of the path numbers.
 */
const svg = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
/**
 * Returns one path element without a fill, ready to be joined with others inside an `svg` body.
 * The width is in view box units: 1.6 in a box 20 wide drawn at 40 comes out as 3.2.
 */
const stroke = (d: string, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="currentColor" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The keys must equal, character for character, the asset paths that widgets pass to the kit, so
 * renaming one means changing its users too. Within an icon, later shapes cover earlier ones: the
 * white knobs of the settings icon come after the three bars to hide the line beneath them. The
 * two card marks use a 25 by 29 box, the size CardFaceWidget draws them at, so one path unit is
 * one layout unit there. Shapes with a hex colour name their own paint and do not refer to the
 * current colour.
 */
export const CARD_ICONS: Readonly<Record<string, string>> = Object.freeze({
  'assets/images/text_logo.svg': textLogoSvg(63, 10),
  'assets/images/sm_info_icon.svg': svg(
    '0 0 11 19',
    '<circle cx="5.5" cy="2.6" r="2.1" fill="currentColor"/><path d="M2 8h5v8.5h2.2V18H1.8v-1.5H4V9.5H2z" fill="currentColor"/>',
  ),
  'assets/images/sm_settings_icon.svg': svg(
    '0 0 20 19',
    stroke('M2 4h16M2 9.5h16M2 15h16') +
      '<circle cx="6" cy="4" r="2.2" fill="#FFFFFF" stroke="currentColor" stroke-width="1.8"/>' +
      '<circle cx="13.5" cy="9.5" r="2.2" fill="#FFFFFF" stroke="currentColor" stroke-width="1.8"/>' +
      '<circle cx="8" cy="15" r="2.2" fill="#FFFFFF" stroke="currentColor" stroke-width="1.8"/>',
  ),
  'assets/images/sm_freeze_icon.svg': svg(
    '0 0 17 19',
    stroke('M8.5 1v17M1.2 5.2l14.6 8.6M1.2 13.8l14.6-8.6M6 2.5l2.5 2 2.5-2M6 16.5l2.5-2 2.5 2'),
  ),
  'assets/images/sm_transactions_icon.svg': svg(
    '0 0 23 19',
    '<path d="M3 6h13M12 2l4 4-4 4" fill="none" stroke="#07BCFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<path d="M20 13H7M11 9l-4 4 4 4" fill="none" stroke="#828A8C" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/images/icon_eyes.svg': svg(
    '0 0 25 29',
    '<ellipse cx="7" cy="14.5" rx="5.5" ry="7" fill="#FFFFFF"/><ellipse cx="18" cy="14.5" rx="5.5" ry="7" fill="#FFFFFF"/>' +
      '<circle cx="8.5" cy="16" r="2.4" fill="#001E33"/><circle cx="19.5" cy="16" r="2.4" fill="#001E33"/>',
  ),
  'assets/images/icon_frozen.svg': svg(
    '0 0 25 29',
    '<path d="M12.5 2v25M2 8.3l21 12.4M2 20.7l21-12.4M9 4.5l3.5 3 3.5-3M9 24.5l3.5-3 3.5 3" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/images/icon_found_card.svg': svg(
    '0 0 96 96',
    '<circle cx="48" cy="48" r="46" fill="#07BCFF" opacity="0.16"/>' +
      '<rect x="14" y="28" width="58" height="38" rx="6" fill="#4AC9E3"/><rect x="14" y="36" width="58" height="7" fill="#001E33" opacity="0.35"/>' +
      '<circle cx="66" cy="62" r="15" fill="#0ACE5C"/>' +
      '<path d="M59 62l5 5 9-10" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/images/icon_cardinformation.svg': svg(
    '0 0 20 20',
    '<rect x="1.5" y="4" width="17" height="12" rx="2" fill="none" stroke="currentColor" stroke-width="1.6"/>' +
      stroke('M1.5 8h17M4.5 12.5h4', 1.6),
  ),
  'assets/images/icon_showmypin.svg': svg(
    '0 0 20 20',
    '<rect x="1.5" y="5" width="17" height="10" rx="2" fill="none" stroke="currentColor" stroke-width="1.6"/>' +
      '<circle cx="6" cy="10" r="1.3" fill="currentColor"/><circle cx="10" cy="10" r="1.3" fill="currentColor"/><circle cx="14" cy="10" r="1.3" fill="currentColor"/>',
  ),
  'assets/images/icon_reportlostorstolen.svg': svg(
    '0 0 20 20',
    stroke('M10 2.5l8 14.5H2z', 1.6) +
      stroke('M10 8v4', 1.8) +
      '<circle cx="10" cy="14.4" r="1.1" fill="currentColor"/>',
  ),
  'assets/images/icon_freeze.svg': svg(
    '0 0 20 20',
    stroke('M10 1.5v17M2.6 5.8l14.8 8.4M2.6 14.2l14.8-8.4M7.5 3l2.5 2 2.5-2M7.5 17l2.5-2 2.5 2', 1.6),
  ),
  'assets/images/sm_security_icon.svg': svg(
    '0 0 24 24',
    stroke('M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z', 1.7) + stroke('M8.5 12l2.5 2.5 4.5-5', 1.7),
  ),
  'assets/images/icon_onlinepayments.svg': svg(
    '0 0 20 20',
    '<circle cx="10" cy="10" r="8" fill="none" stroke="currentColor" stroke-width="1.6"/>' +
      stroke('M2 10h16M10 2c2.5 2.4 3.6 5 3.6 8s-1.1 5.6-3.6 8c-2.5-2.4-3.6-5-3.6-8S7.5 4.4 10 2z', 1.4),
  ),
  'assets/images/icon_contactlesspayments.svg': svg(
    '0 0 20 20',
    stroke(
      'M6 6.5c1 1 1.5 2.2 1.5 3.5S7 12.5 6 13.5M9.5 4.5c1.6 1.6 2.4 3.5 2.4 5.5s-.8 3.9-2.4 5.5M13 2.5c2.1 2.1 3.2 4.6 3.2 7.5s-1.1 5.4-3.2 7.5',
      1.6,
    ),
  ),
  'assets/images/icon_muscle.svg': SUCCESS_MARK_SVG,
});

/**
 * Lives as long as the module, so it covers calls from anywhere in the app.
 */
let registered = false;

/** Makes the icons reachable by their asset paths (once). */
function registerCardIcons(): void {
  // A repeated call ends here and leaves the registry as the first call filled it.
  if (registered) return;
  // Set before the loop, so a call made while the icons are still being registered would also
  // return at once.
  registered = true;
  // Each text is wrapped as `svgXml`, the same shape the drawings in cardImages have. The keys are
  // unique within the object, so no icon replaces another of this table.
  for (const [path, xml] of Object.entries(CARD_ICONS)) registerImageAsset(path, { svgXml: xml });
}

// Runs while the module is being loaded, which is why a bare import is enough and no page has to
// call anything. The paths are therefore registered before the code of an importing module runs,
// and so before its first render.
registerCardIcons();
