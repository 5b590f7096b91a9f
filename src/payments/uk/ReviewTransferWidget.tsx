/*
 * Lists a transfer's details for a last look and sends it on "Send money". A bank transfer is
 * first held back if either side is in euros, then goes to the security check, which is handed the
 * actual send to run. A friend payment is sent straight away. Both sends share one guard against
 * running twice and run behind the loader, and their outcome is settled in one place. Only a
 * success opens the result page; a refusal or an unknown outcome leaves this page in place.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openSecurityCheck } from '../../flows/securityCheck/securityCheck';
import { registerSharedControllers } from '../../core/session/session';
import type { BankAccount } from '../../records/shared';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { formatSortCode } from '../../ui_kit/fields/sortCode';
import { minorToNumber, type Money } from '../../records/money';
import { formatMinorUnits } from '../../ui_kit/money/money';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { fontFamilyFor, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { PaymentType, type PaymentRes, type Recipient } from '../paymentRecords';
import { isPaymentSuccess } from './paymentsApi';
import { reportUnknownOutcome } from '../paymentOutcome';
import type { SendOutcome } from '../pendingPayments';
import { paymentsRoutes } from '../routes';
import { sendReviewedBankTransfer, sendReviewedFriendPayment } from './reviewTransfer';
import { isEuroTransferBlocked } from './transferBodies';

interface ReviewTransferProps {
  amount: Money;
  recipient: Recipient;
  ownAccount: BankAccount;
  reference: string;
  paymentType: PaymentType;
  /**
   * Not used for the review itself; it is handed on so that the result page can decide whether to
   * offer saving the payee.
   */
  isNewRecipient: boolean;
}

interface ReviewRow {
  /**
   * The English text, translated when drawn. It also serves as the row's React key and in its
   * testID, such as `review-row:Reference`, so it must be unique within the list.
   */
  label: string;
  value: string;
}

/** The detail rows: amount, fee (always zero), payee, the payee's bank details by currency, reference. */
function reviewRows({
  amount,
  recipient,
  ownAccount,
  reference,
  paymentType,
}: ReviewTransferProps): ReviewRow[] {
  // An account without a currency gives an empty code. It matches none of the bank branches below,
  // so just amount, fee, payee and reference are listed.
  const code = ownAccount.currency?.code ?? '';
  // Shown in the paying account's currency; without one, as the bare number.
  const shown = (minor: bigint) => (code ? formatMinorUnits(minor, code) : String(minorToNumber(minor)));
  const rows: ReviewRow[] = [
    { label: 'Amount', value: shown(amount.minor) },
    { label: 'Fee', value: shown(0n) },
    { label: 'To', value: recipient.recipientName ?? '' },
  ];
  if (paymentType === PaymentType.bank) {
    // The paying account's currency picks the details, not the payee's: a pound account shows the
    // sort code and account number.
    if (code === 'GBP') {
      rows.push(
        { label: 'Sort Code', value: formatSortCode(recipient.sortCode) },
        { label: 'Account No', value: recipient.accountNumber ?? '' },
      );
    } else if (code === 'EUR') {
      rows.push(
        { label: 'SWIFT/BIC', value: recipient.swiftBic ?? '' },
        { label: 'IBAN', value: recipient.iban ?? '' },
      );
    } else if (code === 'BRL') {
      rows.push(
        { label: 'Branch Code', value: recipient.brazilBranch ?? '' },
        { label: 'Account No', value: recipient.brazilAccountNumber ?? '' },
      );
    }
  }
  rows.push({ label: 'Reference', value: reference });
  return rows;
}

/**
 * A lost answer: the outcome is being checked (the payment stays pending under its key); a refusal
 * shows the answer's message as sent. Yields true for a success.
 */
async function settleSend(outcome: SendOutcome<PaymentRes> | undefined): Promise<boolean> {
  // No outcome at all is treated like an unknown one. The payment may have gone through, so it
  // must not be presented as refused.
  if (!outcome || outcome.kind === 'unknown') {
    await reportUnknownOutcome();
    return false;
  }
  // `answer` can be read only once the unknown kind is ruled out above.
  if (isPaymentSuccess(outcome.answer)) return true;
  await showMessageDialog(outcome.answer.message ?? '');
  return false;
}

/** What will be sent; "Send money" sends it once. */
export function ReviewTransferWidget(props: ReviewTransferProps) {
  useState(registerSharedControllers);
  const { amount, recipient, ownAccount, reference, paymentType, isNewRecipient } = props;
  // A ref changes at once, whereas a state value would still read false for a second call before
  // the next render.
  const sending = useRef(false);
  const code = ownAccount.currency?.code ?? '';

  // For a friend payment the account and payee are left out and the new-payee flag is false, so
  // the result page makes no save offer.
  const toResult = (type: PaymentType) =>
    paymentsRoutes.reset('PaymentSuccessWidget', {
      paymentType: type,
      amount,
      currencyCode: code,
      recipientName: recipient.recipientName ?? '',
      isNewRecipient: type === PaymentType.bank ? isNewRecipient : false,
      ownAccount: type === PaymentType.bank ? ownAccount : undefined,
      recipient: type === PaymentType.bank ? recipient : undefined,
    });

  /** Runs once at a time: a second confirmation while one send is on its way is ignored. */
  const once = async (send: () => Promise<void>) => {
    if (sending.current) return;
    // Set before `send` is called, so no second call can slip in ahead of the first await.
    sending.current = true;
    try {
      await send();
    } finally {
      // Runs after a thrown error too, so a refused or failed send can be tried again from this
      // page.
      sending.current = false;
    }
  };

  const completeBankTransfer = () =>
    once(async () => {
      const outcome = await runWithLoader(() =>
        sendReviewedBankTransfer(recipient, ownAccount, amount, reference),
      );
      // Still inside `once`: the guard holds while a refusal's message is open and until the move
      // to the result page is done, not just during the request.
      if (await settleSend(outcome)) await toResult(PaymentType.bank);
    });

  // Follows the same path as the bank transfer, but passes the currency code along and reports the
  // friend type to the result page.
  const completeFriendPayment = () =>
    once(async () => {
      const outcome = await runWithLoader(() =>
        sendReviewedFriendPayment(recipient, ownAccount, amount, code, reference),
      );
      if (await settleSend(outcome)) await toResult(PaymentType.friend);
    });

  const startBankTransfer = async () => {
    // The payee's currency counts too: a euro payee paid from pounds would send its amount as pounds.
    if (isEuroTransferBlocked(code) || isEuroTransferBlocked(recipient.currency)) {
      await showMessageDialog(tr('Euro transfers are not available yet'));
      return;
    }
    // The send is passed as a function and not called here; opening the check sends nothing by
    // itself.
    await openSecurityCheck(completeBankTransfer, false, true);
  };

  // A friend payment goes without the security check; a bank transfer passes it.
  const sendReviewedPayment = () =>
    paymentType === PaymentType.bank ? startBankTransfer() : completeFriendPayment();

  return (
    <TitledPage testID="ReviewTransferWidget" title="Review Transfer" subtitle={tr('All good here?')}>
      <View style={styles.rows}>
        {reviewRows(props).map((row) => (
          <View key={row.label} style={styles.row} testID={`review-row:${row.label}`}>
            <Text style={styles.label}>{tr(row.label)}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
      </View>
      <View style={styles.spacer} />
      <View style={styles.button}>
        <AppButton testID="send-money" label={tr('Send money')} onPressed={sendReviewedPayment} />
      </View>
    </TitledPage>
  );
}

/**
 * The spacer takes the free height and pushes the button to the bottom. `flexShrink` makes a long
 * value, such as an IBAN, give way to its label instead of running out of the row.
 */
const styles = StyleSheet.create({
  rows: { marginTop: 32, paddingHorizontal: 16 },
  row: {
    height: 56,
    backgroundColor: '#F2F5F5',
    borderRadius: 8,
    marginBottom: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { ...textStyles.size14, fontFamily: fontFamilyFor(600), color: '#575E5D' },
  value: { ...textStyles.size12SemiBold, color: '#575E5D', flexShrink: 1, textAlign: 'right', marginLeft: 8 },
  spacer: { flex: 1 },
  button: { paddingHorizontal: 16, marginBottom: 24 },
});
