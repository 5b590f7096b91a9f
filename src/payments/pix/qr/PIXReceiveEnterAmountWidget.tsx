/*
 * Asks for an amount in reais and turns it into a static PIX code. The typed text goes unparsed to
 * createReceiveQr, whose outcome decides what follows: amount errors appear under the input, a
 * refusal or an unreadable code opens a dialog, and an issued code replaces this page with the one
 * that shows it. After a failure the text stays in its controller, so the customer can correct it
 * and try again.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerSharedControllers } from '../../../core/session/session';
import { AppButton } from '../../../ui_kit/buttons/buttons';
import { TextController } from '../../../ui_kit/fields/textController';
import { AmountInput } from '../../../ui_kit/money/AmountInput';
import { TitledPage } from '../../../ui_kit/pages/TitledPage';
import { showMessageDialog } from '../../../ui_kit/sheets/sheets';
import { palette, textStyles } from '../../../ui_kit/theme/theme';
import { tr } from '../../../ground/translate';
import { paymentsRoutes } from '../../routes';
import { TOO_MANY_DECIMALS } from '../../uk/transferBodies';
import { createReceiveQr } from './receiveQr';

/** How much the customer wants to receive; "Continue" issues a static code for one of their keys. */
export function PIXReceiveEnterAmountWidget() {
  useState(registerSharedControllers);
  const [amount] = useState(() => new TextController());
  const [amountError, setAmountError] = useState<string | undefined>(undefined);

  const onContinue = async () => {
    const outcome = await createReceiveQr(amount.text);
    // Set on every outcome, so an attempt that gets past the amount also clears an earlier error.
    // Typing "abc" gives unreadableAmount and "Enter a valid amount"; a later "10" sets undefined.
    setAmountError(
      outcome.kind === 'unreadableAmount'
        ? tr('Enter a valid amount')
        : outcome.kind === 'tooManyDecimals'
          ? tr(TOO_MANY_DECIMALS)
          : undefined,
    );
    switch (outcome.kind) {
      case 'refused':
        // `||` and not `??`, so an empty message falls back to "Unexpected error" as well.
        await showMessageDialog(outcome.message || tr('Unexpected error'));
        return;
      case 'unreadableCode':
        await showMessageDialog(tr('Invalid QR code'));
        return;
      case 'issued':
        // Replacing takes the amount page off the stack, so going back from the code does not
        // return to it.
        await paymentsRoutes.replace('PIXReceiveQRCodeWidget', {
          qrText: outcome.qrText,
          receivingKey: outcome.receivingKey,
        });
        return;
      // Both amount outcomes end here, since their message was already set above.
      default:
        return;
    }
  };

  return (
    <TitledPage testID="PIXReceiveEnterAmountWidget" title="What is the amount to be paid?">
      <View style={styles.body}>
        <View style={styles.amount}>
          <AmountInput
            testID="receive-amount"
            currencyCode="BRL"
            decimalDigits={2}
            controller={amount}
            alignment="center"
          />
          {amountError ? (
            <Text testID="amount-error" accessibilityRole="alert" style={styles.error}>
              {amountError}
            </Text>
          ) : null}
        </View>
        <View style={styles.spacer} />
        <AppButton testID="receive-continue" label={tr('Continue')} onPressed={onContinue} />
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingBottom: 32 },
  amount: { marginTop: 32, minHeight: 80 },
  spacer: { flex: 1 },
  error: { ...textStyles.size12, color: palette.errorRed, textAlign: 'center', marginTop: 4 },
});
