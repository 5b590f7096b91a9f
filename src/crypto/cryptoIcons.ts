// Pictures of the crypto pages: plain fictional coin marks per symbol, the tab's crypto mark and the
// swap arrows, as vectors reachable by their asset paths.
import { registerImageAsset } from '../ui_kit/theme/kitAssets';

const COIN_COLOURS: Record<string, string> = { btc: '#F7931A', eth: '#627EEA', sol: '#14A38B' };

function coin(symbol: string): string {
  const colour = COIN_COLOURS[symbol] ?? '#07BCFF';
  const letter = symbol.charAt(0).toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="${colour}"/>` +
    `<text x="16" y="21.5" font-family="sans-serif" font-size="15" font-weight="700" fill="#FFFFFF" text-anchor="middle">${letter}</text></svg>`
  );
}

export const CRYPTO_ICON = 'assets/images/icon_crypto.svg';
export const SWAP_ICON = 'assets/images/crypto_swap_icon.svg';

/** The icon path of an asset symbol. */
export function cryptoIconPath(symbol: string): string {
  return `assets/images/crypto_${symbol.toLowerCase()}.svg`;
}

let registered = false;

export function registerCryptoIcons(): void {
  if (registered) return;
  registered = true;
  for (const symbol of ['btc', 'eth', 'sol'])
    registerImageAsset(cryptoIconPath(symbol), { svgXml: coin(symbol) });
  registerImageAsset(CRYPTO_ICON, {
    svgXml:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#001E33"/><path d="M9 7v10M9 7h4a2.5 2.5 0 0 1 0 5H9M9 12h4.5a2.5 2.5 0 0 1 0 5H9" fill="none" stroke="#07BCFF" stroke-width="1.6"/></svg>',
  });
  registerImageAsset(SWAP_ICON, {
    svgXml:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="#FFFFFF" stroke="#D9DEDF"/><path d="M12 9v14M12 23l-3-3M12 23l3-3M20 23V9M20 9l-3 3M20 9l3 3" fill="none" stroke="#001E33" stroke-width="1.6" stroke-linecap="round"/></svg>',
  });
}

/** The only pictures a disclaimer may show: "icon:" followed by one of these paths. */
export function disclaimerIconPath(src: string): string | undefined {
  if (!src.startsWith('icon:')) return undefined;
  const path = src.slice('icon:'.length);
  return DISCLAIMER_ICONS.has(path) ? path : undefined;
}

const DISCLAIMER_ICONS = new Set([CRYPTO_ICON, ...['btc', 'eth', 'sol'].map(cryptoIconPath)]);

/** Only web addresses leave the app; anything else (javascript:, file:, app schemes) is dropped. */
export function isOpenableLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}
