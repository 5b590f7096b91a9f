// The reviewed payment's sends: a bank transfer or a friend payment under the key it keeps until an
// answer with a code comes back, from whichever review page sends it again.
import { findApiClient } from '../../core/api/apiClient';
import type { Money } from '../../records/money';
import type { BankAccount } from '../../records/shared';
import { payFriend } from '../friends/friendsApi';
import type { PaymentRes, Recipient } from '../paymentRecords';
import { pendingPayments, sendPendingPayment, type SendOutcome } from '../pendingPayments';
import { sendBankTransfer } from './paymentsApi';
import {
  bankTransferFingerprint,
  bankTransferRequest,
  friendPaymentBody,
  friendPaymentFingerprint,
} from './transferBodies';

export function sendReviewedBankTransfer(
  recipient: Recipient,
  ownAccount: BankAccount,
  amount: Money,
  reference: string,
): Promise<SendOutcome<PaymentRes>> {
  const request = bankTransferRequest(recipient, ownAccount, amount, reference);
  return sendPendingPayment(
    pendingPayments,
    bankTransferFingerprint(request, amount, ownAccount),
    () => request,
    (body, key) => sendBankTransfer(findApiClient(), body, key),
  );
}

/** `currencyType` is the paying account's currency. */
export function sendReviewedFriendPayment(
  recipient: Recipient,
  ownAccount: BankAccount,
  amount: Money,
  currencyType: string,
  reference: string,
): Promise<SendOutcome<PaymentRes>> {
  const body = friendPaymentBody(recipient, amount, currencyType, reference);
  return sendPendingPayment(
    pendingPayments,
    friendPaymentFingerprint(body, amount, ownAccount),
    () => body,
    (b, key) => payFriend(findApiClient(), b.recipientUserId, b.amount, b.currencyType, b.referenceInfo, key),
  );
}
