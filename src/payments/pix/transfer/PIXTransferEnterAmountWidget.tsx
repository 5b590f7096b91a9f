/*
 * Takes the amount for a transfer by key and hands it on with the lookup that named the recipient.
 * The typed text lives in a controller shared with the input and is judged only when "Continue" is
 * pressed. Text that is unreadable or too precise gives a message under the field, an amount not
 * above zero gives a dialog, and anything else moves on to the confirmation.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerSharedControllers } from '../../../core/session/session';
import { AppButton } from '../../../ui_kit/buttons/buttons';
import { TextController } from '../../../ui_kit/fields/textController';
import { AmountInput } from '../../../ui_kit/money/AmountInput';
import { TitledPage } from '../../../ui_kit/pages/TitledPage';
import { showTitledMessageDialog } from '../../../ui_kit/sheets/sheets';
import { AssetImage } from '../../../ui_kit/theme/kitAssets';
import { palette, textStyles } from '../../../ui_kit/theme/theme';
import { tr } from '../../../ground/translate';
import { registerPaymentIcons } from '../../paymentIcons';
import { paymentsRoutes } from '../../routes';
import { TOO_MANY_DECIMALS } from '../../uk/transferBodies';
import { checkPixAmount } from './pixKeyRules';
import type { PIXDetailsRes } from '../pixRecords';

// Runs once on import, so the icons are registered before this page can render.
registerPaymentIcons();

interface PIXTransferEnterAmountWidgetProps {
  /**
   * Passed on untouched; the key page has already screened it with isPayableLookup, and the
   * confirmation does so again.
   */
  keyDetails: PIXDetailsRes;
}

/** How much to send in reais; the balance is the backend's to check. */
export function PIXTransferEnterAmountWidget({ keyDetails }: PIXTransferEnterAmountWidgetProps) {
  useState(registerSharedControllers);
  // Created once and kept for the life of the page; a new controller on each render would lose the
  // typed text.
  const [amountController] = useState(() => new TextController());
  const [error, setError] = useState<string | undefined>(undefined);

  const continueToPixConfirmation = async () => {
    const checked = checkPixAmount(amountController.text);
    if (checked.kind === 'unreadable' || checked.kind === 'tooManyDecimals') {
      // Stays under the field until a later press gets past this check, since typing does not
      // clear it here.
      setError(tr(checked.kind === 'unreadable' ? 'Enter a valid amount' : TOO_MANY_DECIMALS));
      return;
    }
    // Cleared before the zero check, so an old "Enter a valid amount" does not linger behind the
    // dialog about a readable 0.
    setError(undefined);
    // Once this case has returned, the remaining kind is the one that carries an amount.
    if (checked.kind === 'notPositive') {
      await showTitledMessageDialog(
        <AssetImage image="assets/images/money_bag.svg" width={64} height={64} />,
        tr('Make sure amount is greater than 0!'),
        tr('Wrong Amount'),
      );
      return;
    }
    // The confirmation takes this page's place: going back from it returns to the key page.
    await paymentsRoutes.replace('PIXConfirmationWidget', { keyDetails, amount: checked.amount });
  };

  return (
    <TitledPage testID="PIXTransferEnterAmountWidget" title="Enter amount">
      <View style={styles.body}>
        <View style={styles.amount}>
          <AmountInput
            testID="pix-amount"
            currencyCode="BRL"
            controller={amountController}
            alignment="center"
          />
          {error ? (
            <Text testID="pix-amount-error" style={styles.error}>
              {error}
            </Text>
          ) : null}
        </View>
        <View style={styles.spacer} />
        <AppButton
          testID="pix-amount-continue"
          label={tr('Continue')}
          onPressed={continueToPixConfirmation}
        />
        <View style={styles.bottom} />
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
  amount: { marginTop: 32, minHeight: 80 },
  spacer: { flex: 1 },
  bottom: { height: 32 },
  error: { ...textStyles.size12, color: palette.errorRed, textAlign: 'center', marginTop: 4 },
});
