/*
 * Draws the amount page for one payee and, once the amount and reference pass their checks, hands
 * them to the review page. The account given by the opener is only a starting value: the
 * paying-account hook replaces it when the session has a newer copy, and the caption, the balance
 * check and the review page all use that result. Pressing Continue runs the checks in a fixed
 * order and stops at the first failure. Input mistakes appear as text under their field, while
 * balance problems open a dialog.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerSharedControllers } from '../../core/session/session';
import type { BankAccount } from '../../records/shared';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { formatSortCode } from '../../ui_kit/fields/sortCode';
import { TextController } from '../../ui_kit/fields/textController';
import { AmountInput } from '../../ui_kit/money/AmountInput';
import { formatMoney } from '../../ui_kit/money/money';
import { Avatar } from '../../ui_kit/pages/Avatar';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { showMessageDialog, showTitledMessageDialog } from '../../ui_kit/sheets/sheets';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import type { PaymentType, Recipient } from '../paymentRecords';
import { registerPaymentIcons } from '../paymentIcons';
import { paymentsRoutes } from '../routes';
import { usePayingAccount } from './payingAccountData';
import { checkAmountAgainstBalance, validateTransferReference, TOO_MANY_DECIMALS } from './transferBodies';
import { ReferenceInput } from '../ReferenceInput';

// Runs once, when this module is first imported, and so before the page can render.
registerPaymentIcons();

/**
 * `paymentType` and `isNewRecipient` change nothing on this page; they are carried through to the
 * review page. `ownAccount` may be out of date when it arrives.
 */
export interface SendToRecipientProps {
  recipient: Recipient;
  paymentType: PaymentType;
  ownAccount: BankAccount;
  isNewRecipient: boolean;
}

/** The amount's currency: the payee's, else the paying account's. */
function amountCurrencyOf(recipient: Recipient, ownAccount: BankAccount): string {
  // Only null or undefined falls through to the next choice. A GBP payee opened with a EUR account
  // gives GBP, and an empty string on the payee would be kept as it is.
  return recipient.currency ?? ownAccount.currency?.code ?? '';
}

/** "British Pound balance £1,250.40": the backend's dot-decimal balance read as a decimal. */
function balanceCaption(ownAccount: BankAccount): string {
  const name = ownAccount.currency?.name ?? '';
  const code = ownAccount.currency?.code ?? '';
  let balance = ownAccount.balance ?? '';
  try {
    // With code GBP, "1250.40" becomes "£1,250.40". Without a code there is nothing to format by,
    // so the raw balance stays.
    if (code) balance = formatMoney(balance.trim(), code);
  } catch {
    // An unreadable balance is shown as the backend wrote it.
  }
  return `${tr(name)} ${tr('balance')} ${balance}`;
}

/** How much to send and an optional reference. */
export function SendToRecipientWidget({
  recipient,
  paymentType,
  ownAccount: openedWith,
  isNewRecipient,
}: SendToRecipientProps) {
  useState(registerSharedControllers);
  // The prop is renamed to `openedWith` so that everything below reads this fresher account and
  // not the opener's copy.
  const ownAccount = usePayingAccount(openedWith);
  // The initializer function makes one controller and keeps it across renders; a new one on each
  // render would lose the typed amount. The text is read from it when Continue is pressed.
  const [amount] = useState(() => new TextController());
  const [reference, setReference] = useState('');
  const [referenceError, setReferenceError] = useState<string | undefined>(undefined);
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  const currency = amountCurrencyOf(recipient, ownAccount);

  const continueToReview = async () => {
    // The amount is checked before the reference, so a bad reference is reported only once the
    // amount has passed.
    const checked = checkAmountAgainstBalance(amount.text, currency, ownAccount.balance);
    if (checked.kind === 'unreadable' || checked.kind === 'tooManyDecimals') {
      setAmountError(tr(checked.kind === 'unreadable' ? 'Enter a valid amount' : TOO_MANY_DECIMALS));
      return;
    }
    // Cleared before the balance checks, so an earlier message about the amount's format does not
    // linger behind a dialog about the balance.
    setAmountError(undefined);
    if (checked.kind === 'noBalance') {
      await showMessageDialog(tr('Unexpected error'));
      return;
    }
    if (checked.kind === 'overBalance') {
      await showTitledMessageDialog(
        <AssetImage image="assets/images/money_bag.svg" width={64} height={64} />,
        tr('Make sure you have enough  money on your account for this transfer.'),
        tr('Balance is not enough'),
      );
      return;
    }
    // From here on the validator's `ref.reference` is used, not the typed state, so the review
    // page receives the value that passed the check.
    const ref = validateTransferReference(reference, tr('Sent from Quorbell'));
    if (!ref.ok) {
      setReferenceError(tr('Reference can be between 6 to 18 characters'));
      return;
    }
    setReferenceError(undefined);
    // Sends the amount as the check parsed it, not the typed text, along with the refreshed
    // account.
    await paymentsRoutes.push('ReviewTransferWidget', {
      amount: checked.amount,
      recipient,
      ownAccount,
      reference: ref.reference,
      paymentType,
      isNewRecipient,
    });
  };

  // "200000" with account 55779911 reads "20-00-00 • 55779911". Without a sort code the whole line
  // is empty, even if there is an account number.
  const accountLine = recipient.sortCode
    ? `${formatSortCode(recipient.sortCode)} • ${recipient.accountNumber ?? ''}`
    : '';
  return (
    <TitledPage testID="SendToRecipientWidget" title="Send To">
      <View style={styles.body}>
        <View style={styles.avatar}>
          <Avatar
            name={recipient.recipientName ?? ''}
            size={48}
            background={palette.navy}
            textColour={palette.white}
          />
        </View>
        <Text testID="recipient-name" style={styles.name}>
          {recipient.recipientName ?? ''}
        </Text>
        <Text testID="recipient-account-line" style={styles.accountLine}>
          {accountLine}
        </Text>
        <View style={styles.amount}>
          <AmountInput
            testID="transfer-amount"
            currencyCode={currency}
            controller={amount}
            alignment="center"
            caption={balanceCaption(ownAccount)}
          />
          {amountError ? (
            <Text testID="amount-error" style={styles.error}>
              {amountError}
            </Text>
          ) : null}
        </View>
        <View style={styles.spacer} />
        <ReferenceInput testID="transfer-reference" value={reference} onChangeText={setReference} />
        {referenceError ? (
          <Text testID="reference-error" style={styles.error}>
            {referenceError}
          </Text>
        ) : null}
        <View style={styles.button}>
          <AppButton testID="continue-to-review" label={tr('Continue')} onPressed={continueToReview} />
        </View>
      </View>
    </TitledPage>
  );
}

/**
 * `accountLine` has a minimum height so that an empty line does not pull the amount up. `spacer`
 * takes the free height, which pushes the reference and the button to the bottom of the page.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 24 },
  avatar: { marginTop: 24, alignItems: 'center' },
  name: { ...textStyles.size16SemiBold, marginTop: 8, textAlign: 'center', color: palette.textGrey },
  accountLine: {
    ...textStyles.size14,
    marginTop: 8,
    textAlign: 'center',
    color: palette.textGrey,
    minHeight: 18,
  },
  amount: { marginTop: 24, minHeight: 80 },
  spacer: { flex: 1 },
  error: { ...textStyles.size12, color: palette.errorRed, textAlign: 'center', marginTop: 4 },
  button: { marginTop: 24 },
});
