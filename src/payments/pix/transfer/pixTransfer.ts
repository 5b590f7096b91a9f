// A transfer by key: the lookup of who owns the key, and the confirmation page's send, a PIX payment
// under the key and end-to-end id it keeps until an answer with a code comes back.
import { findApiClient } from '../../../core/api/apiClient';
import type { Money } from '../../../records/money';
import type { BasicResponse } from '../../../records/shared';
import { pendingPayments, sendPendingPayment, type SendOutcome } from '../../pendingPayments';
import { getPixDetails, sendPixTransfer } from '../pixApi';
import type { PIXDetailsRes } from '../pixRecords';
import { pixPaymentFingerprint, type PixConfirmationValues } from './pixConfirmation';

/** A payment whose answer was lost goes again with its first key and end-to-end id. */
export function sendPixPayment(
  values: PixConfirmationValues,
  amount: Money,
  reference: string,
): Promise<SendOutcome<BasicResponse>> {
  return sendPendingPayment(
    pendingPayments,
    pixPaymentFingerprint(values, amount, reference),
    () => ({ endToEndId: values.endToEndId }),
    ({ endToEndId }, key) =>
      sendPixTransfer(findApiClient(), amount, endToEndId, values.isQrCode, reference, key),
  );
}

/** Who owns the key: the backend's lookup, which also issues the payment's end-to-end id. */
export function lookUpPixKey(dictKey: string): Promise<PIXDetailsRes | undefined> {
  return getPixDetails(findApiClient(), dictKey);
}
