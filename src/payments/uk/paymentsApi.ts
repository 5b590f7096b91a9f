// The bank-transfer endpoints. Every call is authenticated; an absent answer has been handled by the client.
import type { ApiClient } from '../../core/api/apiClient';
import { basicResponseFromJson, type BasicResponse } from '../../records/shared';
import {
  getRecipientListResFromJson,
  paymentResFromJson,
  type GetRecipientListRes,
  type PaymentRes,
  type RecipientType,
} from '../paymentRecords';
import type { BankTransferReq, CreateRecipientReq } from './transferBodies';

export function getRecipientList(
  client: ApiClient,
  type: RecipientType | undefined,
): Promise<GetRecipientListRes | undefined> {
  return client.apiGet('/payments/recipientList', getRecipientListResFromJson, {
    query: type === undefined ? undefined : { recipientType: type },
  });
}

/** `idempotencyKey` stays the same for every retry of one reviewed transfer. */
export function sendBankTransfer(
  client: ApiClient,
  request: BankTransferReq,
  idempotencyKey: string,
): Promise<PaymentRes | undefined> {
  return client.apiPost('/payments/uk/pay', paymentResFromJson, {
    body: request,
    idempotencyKey,
  });
}

export function createRecipient(
  client: ApiClient,
  request: CreateRecipientReq,
): Promise<BasicResponse | undefined> {
  return client.apiPost('/payments/createRecipient', basicResponseFromJson, { body: request });
}

/** A transfer or save succeeded only with an answer whose code is 0. */
export function isPaymentSuccess(answer: { code?: number | null } | null | undefined): boolean {
  return answer?.code === 0;
}
