/*
 * Shows the amount and payee of a finished payment and, for a bank transfer to a newly entered
 * payee, offers to save that payee. Without the offer, the button just leads to the dashboard
 * home. With it, the button saves first and goes home only on success, while the link and the back
 * action go home without saving. A refused save shows a message and leaves the page open, so the
 * customer can try again or skip.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { registerSharedControllers } from '../../core/session/session';
import type { Money } from '../../records/money';
import type { BankAccount } from '../../records/shared';
import { formatMinorUnits } from '../../ui_kit/money/money';
import { SuccessScreen } from '../../ui_kit/pages/SuccessScreen';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { returnToDashboardHome } from '../dashboardLink';
import { SUCCESS_IMAGE } from '../paymentIcons';
import { PaymentType, type Recipient } from '../paymentRecords';
import { isPaymentSuccess } from './paymentsApi';
import { saveRecipient } from './savedRecipientsData';

interface PaymentSuccessProps {
  paymentType: PaymentType;
  /**
   * Only the minor units are read here; the currency shown comes from `currencyCode`.
   */
  amount: Money;
  /** The paying account's currency: the amount is shown in it and a saved payee gets it. */
  currencyCode: string;
  recipientName: string;
  isNewRecipient: boolean;
  /**
   * Only its presence matters on this page: without it, the save offer is not made.
   */
  ownAccount?: BankAccount;
  recipient?: Recipient;
}

/** The save offer holds for a bank transfer to a payee typed in by hand. */
function offersSave(p: PaymentSuccessProps): boolean {
  // A friend payment sent from the review page arrives without account or payee and with
  // `isNewRecipient` false, so it gets "Done" instead of the offer.
  return p.paymentType === PaymentType.bank && p.isNewRecipient && !!p.ownAccount && !!p.recipient;
}

export function PaymentSuccessWidget(props: PaymentSuccessProps) {
  useState(registerSharedControllers);
  const { amount, currencyCode, recipientName, recipient } = props;

  // The result page does not wait for its button's action: a second tap must not save twice.
  const saving = useRef(false);
  const saveRecipientForLater = async () => {
    if (saving.current) return;
    // Set before the first await, so a second tap in the same moment already finds it. A state
    // value would not change until the next render.
    saving.current = true;
    try {
      await saveOnce();
    } finally {
      // Released after a refusal or a thrown error as well; otherwise the save could not be tried
      // again.
      saving.current = false;
    }
  };
  const saveOnce = async () => {
    const answer = await runWithLoader(() => saveRecipient(recipientName, currencyCode, recipient));
    // A missing answer counts as a failure and gets the general message, since there is no message
    // of its own to show.
    if (!isPaymentSuccess(answer)) {
      await showMessageDialog(tr(answer?.message ?? 'Unexpected error'));
      return;
    }
    await returnToDashboardHome();
  };

  const money = formatMinorUnits(amount.minor, currencyCode);
  // One value decides the button's label, its action and the link, so they cannot disagree.
  const save = offersSave(props);
  return (
    <SuccessScreen
      testID="PaymentSuccessWidget"
      image={SUCCESS_IMAGE}
      imageSize={140}
      content={
        <Text style={styles.content}>
          <Text style={styles.amount}>{`${money}\n`}</Text>
          <Text style={styles.sentTo}>{`${tr('was sent to')}\n`}</Text>
          <Text style={styles.name}>{recipientName}</Text>
        </Text>
      }
      buttonLabel={save ? tr('Save for later') : tr('Done')}
      onButton={save ? saveRecipientForLater : returnToDashboardHome}
      linkText={save ? tr('Skip for now') : undefined}
      onLink={save ? () => void returnToDashboardHome() : undefined}
      // Back never saves: it finishes as "Done" (or "Skip for now") does.
      backAction={returnToDashboardHome}
    />
  );
}

const styles = StyleSheet.create({
  content: { textAlign: 'center', color: palette.white, marginTop: 16 },
  amount: copyStyle(textStyles.size22ExtraBold, { color: palette.white }),
  sentTo: copyStyle(textStyles.size12, { color: palette.white }),
  name: copyStyle(textStyles.size16Bold, { color: palette.white }),
});
