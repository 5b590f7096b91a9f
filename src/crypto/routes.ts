// The crypto pages. Each page's code loads when it is first opened.
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

/**
 * Maps each page name to a loader and a selector that picks the page's named export out of the
 * loaded module. The names are used to navigate, as in the trade form's
 * cryptoRoutes.replace('CryptoBuySellSuccessWidget', ...), so rename both together.
 */
export const cryptoRoutes = defineRoutes('crypto', {
  CryptoWalletsWidget: lazyPage(
    () => import('./CryptoWalletsWidget'),
    (m) => m.CryptoWalletsWidget,
  ),
  CryptoWalletTransactionsWidget: lazyPage(
    () => import('./wallet/CryptoWalletTransactionsWidget'),
    (m) => m.CryptoWalletTransactionsWidget,
  ),
  CryptoBuySellWidget: lazyPage(
    () => import('./trade/CryptoBuySellWidget'),
    (m) => m.CryptoBuySellWidget,
  ),
  CryptoBuySellSuccessWidget: lazyPage(
    () => import('./trade/CryptoBuySellSuccessWidget'),
    (m) => m.CryptoBuySellSuccessWidget,
  ),
});
