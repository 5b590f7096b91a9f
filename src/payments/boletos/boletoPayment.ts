// The confirmation page's send: one boleto for one amount is one payment, under the key it keeps until
// an answer with a code comes back, even when the boleto is read again.
import { findApiClient } from '../../core/api/apiClient';
import type { BoletosBillPaymentData } from '../../records/boletos';
import { moneyFromWire, type Money } from '../../records/money';
import type { BasicResponse } from '../../records/shared';
import { numberHasExtraDecimals } from '../../ui_kit/money/money';
import {
  paymentFingerprint,
  pendingPayments,
  sendPendingPayment,
  type SendOutcome,
} from '../pendingPayments';
import { confirmBoletoPayment } from './boletosApi';

/** The boleto's amount in reais; none when it has more decimals than reais (it is never paid then). */
export function payableBoletoAmount(data: BoletosBillPaymentData): Money | undefined {
  return numberHasExtraDecimals(data.amount) ? undefined : moneyFromWire(data.amount, 'BRL');
}

function boletoPaymentFingerprint(data: BoletosBillPaymentData, amount: Money): string {
  return paymentFingerprint('boleto', {
    id: data.id,
    digitable: data.digitable,
    amount: amount.minor.toString(),
  });
}

export function sendBoletoPayment(
  data: BoletosBillPaymentData,
  amount: Money,
): Promise<SendOutcome<BasicResponse>> {
  return sendPendingPayment(
    pendingPayments,
    boletoPaymentFingerprint(data, amount),
    () => ({ id: data.id, amount }),
    (body, key) => confirmBoletoPayment(findApiClient(), body.id, body.amount, key),
  );
}
