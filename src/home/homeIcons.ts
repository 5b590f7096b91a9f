// Pictures of the dashboard and account pages: tab and action icons (vectors in "currentColor"), the
// logo, the More tab's picture and the currency flags.
/* eslint-disable @typescript-eslint/no-require-imports */
import { registerImageAsset } from '../ui_kit/theme/kitAssets';
import { strokeIcon } from '../ui_kit/theme/vectorIcons';
import { ringLogoSvg } from '../ui_kit/theme/wordmark';

/**
 * Line width is left to strokeIcon. The two icons that pass a viewBox are drawn in a 22 by 20
 * space, so their coordinates would be off in another box.
 */
const stroke = (body: string, viewBox?: string) => strokeIcon(body, { viewBox });

/**
 * Bodies given to this helper must keep their coordinates within 0 to 16, or the drawing is cut at
 * the edge of the box.
 */
const small = (body: string) => strokeIcon(body, { viewBox: '0 0 16 16', width: 1.4 });

/**
 * The keys are the lookup paths, so renaming one breaks its callers. The dots icon is written out
 * in full because its circles are filled, not stroked, and the logo gets a fixed colour.
 */
const VECTORS: Record<string, string> = {
  'assets/images/sm_bank_icon.svg': stroke(
    '<path d="M4 12L16 5l12 7z"/><path d="M7 13v10M12.5 13v10M19.5 13v10M25 13v10M4 27h24"/>',
  ),
  'assets/images/sm_payment_icon.svg': stroke('<path d="M5 11h18l-4-4M27 21H9l4 4"/>'),
  'assets/images/sm_home_icon.svg': stroke('<path d="M5 15L16 6l11 9"/><path d="M8 13v13h6v-7h4v7h6V13"/>'),
  'assets/images/sm_cards_icon.svg': stroke(
    '<rect x="4" y="8" width="24" height="16" rx="3"/><path d="M4 13h24M8 19h6"/>',
  ),
  'assets/images/sm_crypto_icon.svg': stroke(
    '<circle cx="16" cy="16" r="11"/><path d="M13 10v12M13 10h4.5a3 3 0 0 1 0 6H13M13 16h5a3 3 0 0 1 0 6h-5M15 8v2M15 22v2"/>',
  ),
  'assets/images/sm_dots_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" fill="currentColor"><circle cx="8" cy="16" r="2.5"/><circle cx="16" cy="16" r="2.5"/><circle cx="24" cy="16" r="2.5"/></svg>',
  'assets/images/icon_add_money.svg': small('<path d="M8 3v10M3 8h10"/>'),
  'assets/images/icon_send_money.svg': small('<path d="M3 13L13 3M6 3h7v7"/>'),
  'assets/images/icon_account_details.svg': small(
    '<rect x="2.5" y="3" width="11" height="10" rx="1.5"/><path d="M5 6.5h6M5 9.5h4"/>',
  ),
  'assets/images/icon_transactions.svg': stroke('<path d="M5 7h14M5 12h14M5 17h9"/>', '0 0 22 20'),
  'assets/images/icon_transfer_money.svg': stroke('<path d="M3 7h14l-3-3M19 13H5l3 3"/>', '0 0 22 20'),
  'assets/images/sm_logo_light.svg': ringLogoSvg('#001E33'),
};

/**
 * The bundler resolves require only for literal paths, so a new flag needs its own line here. Flag
 * keys must be lower case to match what currencyFlagAsset builds.
 */
const RASTERS: Record<string, number> = {
  'assets/images/more_coming.png': require('../../assets/images/more_coming.png'),
  'assets/images/flags/gbp.png': require('../../assets/images/flags/gbp.png'),
  'assets/images/flags/eur.png': require('../../assets/images/flags/eur.png'),
  'assets/images/flags/brl.png': require('../../assets/images/flags/brl.png'),
};

let registered = false;

/**
 * Asset paths from this module resolve only after this has run, so call it before the first page
 * that draws one. Repeated calls return at once.
 */
export function registerHomeIcons(): void {
  if (registered) return;
  registered = true;
  // Vectors are wrapped as { svgXml }, while rasters below go in as the bare number that require
  // returned.
  for (const [path, xml] of Object.entries(VECTORS)) registerImageAsset(path, { svgXml: xml });
  for (const [path, source] of Object.entries(RASTERS)) registerImageAsset(path, source);
}

/** The flag picture of a currency ("assets/images/flags/gbp.png"); none without a code. */
export function currencyFlagAsset(code: string | null | undefined): string | undefined {
  // "GBP" gives "assets/images/flags/gbp.png"; null, undefined and an empty string give undefined.
  // The path is not checked against RASTERS, so "USD" also yields one although no such flag is
  // registered here.
  return code ? `assets/images/flags/${code.toLowerCase()}.png` : undefined;
}
