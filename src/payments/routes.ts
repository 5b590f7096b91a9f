// The payments pages. Each page's code loads when it is first opened.
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

/**
 * The property names are the route names that `push` and `reset` take, such as
 * 'SendToRecipientWidget' from the new payee form, so a renamed entry must be renamed at its
 * callers too. The first function of an entry imports the module and the second picks the page
 * component out of its named exports. Pages such as the review and new payee pages import
 * `paymentsRoutes` themselves. Keeping their imports inside functions means this table is built
 * without evaluating them; static imports here would make the modules depend on each other while
 * loading.
 */
export const paymentsRoutes = defineRoutes('payments', {
  PaymentsWidget: lazyPage(
    () => import('./hub/PaymentsWidget'),
    (m) => m.PaymentsWidget,
  ),
  SendMoneyToBankAccountWidget: lazyPage(
    () => import('./uk/SendMoneyToBankAccountWidget'),
    (m) => m.SendMoneyToBankAccountWidget,
  ),
  SendToRecipientWidget: lazyPage(
    () => import('./uk/SendToRecipientWidget'),
    (m) => m.SendToRecipientWidget,
  ),
  ReviewTransferWidget: lazyPage(
    () => import('./uk/ReviewTransferWidget'),
    (m) => m.ReviewTransferWidget,
  ),
  PaymentSuccessWidget: lazyPage(
    () => import('./uk/PaymentSuccessWidget'),
    (m) => m.PaymentSuccessWidget,
  ),
  SendToQuorbellFriendWidget: lazyPage(
    () => import('./friends/SendToQuorbellFriendWidget'),
    (m) => m.SendToQuorbellFriendWidget,
  ),
  BoletosPayWithBarcodeWidget: lazyPage(
    () => import('./boletos/BoletosPayWithBarcodeWidget'),
    (m) => m.BoletosPayWithBarcodeWidget,
  ),
  BoletosPayWithCodeWidget: lazyPage(
    () => import('./boletos/BoletosPayWithCodeWidget'),
    (m) => m.BoletosPayWithCodeWidget,
  ),
  BoletosConfirmationPageWidget: lazyPage(
    () => import('./boletos/BoletosConfirmationPageWidget'),
    (m) => m.BoletosConfirmationPageWidget,
  ),
  BoletosPaymentSuccessWidget: lazyPage(
    () => import('./boletos/BoletosPaymentSuccessWidget'),
    (m) => m.BoletosPaymentSuccessWidget,
  ),
  PIXWidget: lazyPage(
    () => import('./pix/PIXWidget'),
    (m) => m.PIXWidget,
  ),
  PIXMyKeysWidget: lazyPage(
    () => import('./pix/keys/PIXMyKeysWidget'),
    (m) => m.PIXMyKeysWidget,
  ),
  PixTransferUsingWidget: lazyPage(
    () => import('./pix/transfer/PixTransferUsingWidget'),
    (m) => m.PixTransferUsingWidget,
  ),
  PIXTransferEnterAmountWidget: lazyPage(
    () => import('./pix/transfer/PIXTransferEnterAmountWidget'),
    (m) => m.PIXTransferEnterAmountWidget,
  ),
  PIXConfirmationWidget: lazyPage(
    () => import('./pix/transfer/PIXConfirmationWidget'),
    (m) => m.PIXConfirmationWidget,
  ),
  PIXPaymentSuccessWidget: lazyPage(
    () => import('./pix/PIXPaymentSuccessWidget'),
    (m) => m.PIXPaymentSuccessWidget,
  ),
  PIXPayQRCodeWidget: lazyPage(
    () => import('./pix/qr/PIXPayQRCodeWidget'),
    (m) => m.PIXPayQRCodeWidget,
  ),
  PIXPayEnterQRCodeWidget: lazyPage(
    () => import('./pix/qr/PIXPayEnterQRCodeWidget'),
    (m) => m.PIXPayEnterQRCodeWidget,
  ),
  PIXReceiveEnterAmountWidget: lazyPage(
    () => import('./pix/qr/PIXReceiveEnterAmountWidget'),
    (m) => m.PIXReceiveEnterAmountWidget,
  ),
  PIXReceiveQRCodeWidget: lazyPage(
    () => import('./pix/qr/PIXReceiveQRCodeWidget'),
    (m) => m.PIXReceiveQRCodeWidget,
  ),
});
