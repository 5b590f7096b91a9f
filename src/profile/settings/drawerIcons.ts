// The drawer's row icons, drawn in "currentColor" so the drawer tints them white.
import { registerVectorsOnce, strokeIcon } from '../../ui_kit/theme/vectorIcons';
import { ringLogoSvg } from '../../ui_kit/theme/wordmark';

/**
 * The drawings share one 24 by 24 grid and stroke width. The drawer shows them at 24, where the
 * stroke is 1.6 units; at the 20 used by the security page's switches it becomes 1.6 × 20 / 24,
 * about 1.33.
 */
const svg = (body: string) => strokeIcon(body, { viewBox: '0 0 24 24', width: 1.6 });

/**
 * The keys are full asset paths and must match what the pages pass to AssetImage, letter for
 * letter. The word mark skips svg() because it brings its own colour and size.
 */
const ICONS: Record<string, string> = {
  'assets/images/sm_personal_info_icon.svg': svg(
    '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  ),
  'assets/images/sm_language_icon.svg': svg(
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c2.5 2.7 3.8 5.7 3.8 9s-1.3 6.3-3.8 9c-2.5-2.7-3.8-5.7-3.8-9S9.5 5.7 12 3z"/>',
  ),
  'assets/images/sm_notifications_icon.svg': svg(
    '<path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  ),
  'assets/images/sm_security_icon.svg': svg(
    '<rect x="5" y="10" width="14" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/>',
  ),
  'assets/images/sm_help_icon.svg': svg(
    '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7V14"/><path d="M12 17.5h.01"/>',
  ),
  'assets/images/sm_file_icon.svg': svg('<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 12h6M9 16h6"/>'),
  'assets/images/sm_logout_icon.svg': svg('<path d="M10 4H5v16h5"/><path d="M14 8l4 4-4 4M18 12H9"/>'),
  // The security page's icons.
  'assets/images/passcode.svg': svg(
    '<rect x="3" y="7" width="18" height="10" rx="2"/><path d="M7 12h.01M12 12h.01M17 12h.01"/>',
  ),
  'assets/images/megasafety.svg': svg(
    '<path d="M12 3l8 3v6c0 4.5-3.4 8.2-8 9-4.6-.8-8-4.5-8-9V6z"/><path d="M9 12l2 2 4-4"/>',
  ),
  'assets/images/touchid.svg': svg('<path d="M6 10a6 6 0 0 1 12 0v3M9 11a3 3 0 0 1 6 0v5M12 11v8M6 14v2"/>'),
  // The word mark on the navy panel.
  'assets/images/sm_logo_dark.svg': ringLogoSvg('#FFFFFF', 94, 32),
};

/**
 * A function that the drawer and the security page both call as their modules load, so either may
 * come first. It has to stay below ICONS, which is read on this line.
 */
export const registerDrawerIcons = registerVectorsOnce(ICONS);
