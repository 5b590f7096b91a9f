// The payments pages. Each page's code loads when it is first opened.
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

export const paymentsRoutes = defineRoutes('payments', {
  PaymentsWidget: lazyPage(
    () => import('./PaymentsWidget'),
    (m) => m.PaymentsWidget,
  ),
  SendMoneyToBankAccountWidget: lazyPage(
    () => import('./SendMoneyToBankAccountWidget'),
    (m) => m.SendMoneyToBankAccountWidget,
  ),
  SendToRecipientWidget: lazyPage(
    () => import('./SendToRecipientWidget'),
    (m) => m.SendToRecipientWidget,
  ),
  ReviewTransferWidget: lazyPage(
    () => import('./ReviewTransferWidget'),
    (m) => m.ReviewTransferWidget,
  ),
  PaymentSuccessWidget: lazyPage(
    () => import('./PaymentSuccessWidget'),
    (m) => m.PaymentSuccessWidget,
  ),
  SendToQuorbellFriendWidget: lazyPage(
    () => import('./SendToQuorbellFriendWidget'),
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
    () => import('./pix/PIXMyKeysWidget'),
    (m) => m.PIXMyKeysWidget,
  ),
  PixTransferUsingWidget: lazyPage(
    () => import('./pix/PixTransferUsingWidget'),
    (m) => m.PixTransferUsingWidget,
  ),
  PIXTransferEnterAmountWidget: lazyPage(
    () => import('./pix/PIXTransferEnterAmountWidget'),
    (m) => m.PIXTransferEnterAmountWidget,
  ),
  PIXConfirmationWidget: lazyPage(
    () => import('./pix/PIXConfirmationWidget'),
    (m) => m.PIXConfirmationWidget,
  ),
  PIXPaymentSuccessWidget: lazyPage(
    () => import('./pix/PIXPaymentSuccessWidget'),
    (m) => m.PIXPaymentSuccessWidget,
  ),
  PIXPayQRCodeWidget: lazyPage(
    () => import('./pix/PIXPayQRCodeWidget'),
    (m) => m.PIXPayQRCodeWidget,
  ),
  PIXPayEnterQRCodeWidget: lazyPage(
    () => import('./pix/PIXPayEnterQRCodeWidget'),
    (m) => m.PIXPayEnterQRCodeWidget,
  ),
  PIXReceiveEnterAmountWidget: lazyPage(
    () => import('./pix/PIXReceiveEnterAmountWidget'),
    (m) => m.PIXReceiveEnterAmountWidget,
  ),
  PIXReceiveQRCodeWidget: lazyPage(
    () => import('./pix/PIXReceiveQRCodeWidget'),
    (m) => m.PIXReceiveQRCodeWidget,
  ),
});
