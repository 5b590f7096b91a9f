// The boleto endpoints. Every call is authenticated; an absent answer has been handled by the client.
import type { ApiClient } from '../../core/api/apiClient';
import {
  boletosBillPaymentValidateResFromJson,
  type BoletosBillPaymentData,
  type BoletosBillPaymentValidateRes,
} from '../../records/boletos';
import { moneyToWire, type Money } from '../../records/money';
import { basicResponseFromJson, type BasicResponse } from '../../records/shared';

/** The code goes as a percent-encoded query value, unchanged otherwise; the body is an empty object. */
export function validateBoleto(
  client: ApiClient,
  code: string,
): Promise<BoletosBillPaymentValidateRes | undefined> {
  return client.apiPost('/boletos/billPaymentValidate', boletosBillPaymentValidateResFromJson, {
    query: { barcode: code },
    body: {},
  });
}

/** The data of a valid answer (present, code 0, with data), else none. */
export function validBoletoData(
  answer: BoletosBillPaymentValidateRes | undefined,
): BoletosBillPaymentData | undefined {
  return answer?.code === 0 && answer.data ? answer.data : undefined;
}

/** The body's keys in this order; the amount as read; `idempotencyKey` stays the same for every retry. */
export function confirmBoletoPayment(
  client: ApiClient,
  id: string,
  amount: Money,
  idempotencyKey: string,
): Promise<BasicResponse | undefined> {
  return client.apiPost('/boletos/billPaymentConfirm', basicResponseFromJson, {
    body: { id, amount: moneyToWire(amount), description: '' },
    idempotencyKey,
  });
}
