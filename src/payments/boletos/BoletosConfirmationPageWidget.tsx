/*
 * Shows a validated boleto and sends its payment when the button is pressed. The amount is checked
 * first, then the payment runs under the loader, and its outcome decides what follows: a report
 * for an unknown outcome, the success page for code 0, or a dialog with the refusal. A ref held
 * from the send until the handler ends keeps a second press from sending again.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { registerSharedControllers } from '../../core/session/session';
import type { BoletosBillPaymentData } from '../../records/boletos';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { formatMoney } from '../../ui_kit/money/money';
import { LabelValueRow } from '../../ui_kit/pages/panels';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { BodyText } from '../../ui_kit/theme/texts';
import { textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { reportUnknownOutcome } from '../paymentOutcome';
import { UNPAYABLE_DECIMALS } from '../uk/transferBodies';
import { paymentsRoutes } from '../routes';
import { payableBoletoAmount, sendBoletoPayment } from './boletoPayment';
import { bankOfDigitable, dueDateRowText } from './boletoRules';

interface BoletosConfirmationPageWidgetProps {
  data: BoletosBillPaymentData;
}

/** The rows of the page, labels untranslated, in their order. */
function boletoRows(data: BoletosBillPaymentData): { label: string; value: string }[] {
  // The labels also serve as React keys and as part of the test ids, so no two rows may share one;
  // the payer's document therefore has a label of its own.
  return [
    { label: 'Name', value: data.recipient.name },
    { label: 'CPF/CNPJ', value: data.recipient.documentNumber },
    { label: 'Bank', value: bankOfDigitable(data.digitable) },
    { label: 'Name of payer', value: data.payer.name },
    { label: 'CPF/CNPJ of payer', value: data.payer.documentNumber },
    { label: 'Barcode', value: data.digitable },
    { label: 'Due date', value: dueDateRowText(data.dueDate) },
  ];
}

/**
 * What the backend says of the boleto; "Pay" pays it once (no security check, as for PIX). A refusal
 * shows the answer's message and leaves the page.
 */
export function BoletosConfirmationPageWidget({ data }: BoletosConfirmationPageWidgetProps) {
  // Given as a lazy initialiser, so it runs during the first render, before any handler of this
  // page can be called, and not again on later renders. The state value itself is not used.
  useState(registerSharedControllers);
  // A ref and not state: it changes at once, so a second press handled before the next render
  // already sees it.
  const sending = useRef(false);

  const completePayment = async () => {
    if (sending.current) return;
    // Checked before the flag is set, so returning from this dialog needs no clean-up and the
    // button works again.
    const amount = payableBoletoAmount(data);
    if (!amount) {
      await showMessageDialog(tr(UNPAYABLE_DECIMALS));
      return;
    }
    sending.current = true;
    try {
      const outcome = await runWithLoader(() => sendBoletoPayment(data, amount));
      // A missing outcome is handled like an unknown one, which also means that the answer below
      // is read only from an outcome that exists.
      if (!outcome || outcome.kind === 'unknown') {
        await reportUnknownOutcome();
        return;
      }
      const answer = outcome.answer;
      if (answer.code === 0) {
        await paymentsRoutes.replace('BoletosPaymentSuccessWidget');
        return;
      }
      await showMessageDialog(answer.message || tr('Payment failed'));
    } finally {
      // Runs on each way out of the try block, including an exception, and after the awaited
      // dialog or navigation. Without it one refusal would leave the button dead for as long as
      // the page is mounted.
      sending.current = false;
    }
  };

  const payBoleto = completePayment;

  // Set before the try block so that there is text to show if formatting throws; an exception
  // during render would otherwise take down the page.
  let money = String(data.amount);
  try {
    money = formatMoney(data.amount, 'BRL');
  } catch {
    // An amount the formatter refuses is shown by its number.
  }

  return (
    <TitledPage testID="BoletosConfirmationPageWidget" title={data.assignor}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text testID="boleto-amount" style={styles.amount}>
          {money}
        </Text>
        <View style={styles.subtitle}>
          <BodyText text={tr('Payment Details')} align="center" />
        </View>
        {boletoRows(data).map((row) => (
          <View key={row.label} style={styles.rowGap}>
            <LabelValueRow testID={`boleto-row:${row.label}`} label={tr(row.label)} value={row.value} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <AppButton testID="boleto-pay" label={tr('Pay')} onPressed={payBoleto} />
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  amount: { ...textStyles.size22ExtraBold, fontSize: 32, lineHeight: 40, marginTop: 8, textAlign: 'center' },
  subtitle: { marginTop: 16, marginBottom: 16 },
  rowGap: { marginBottom: 8 },
  bottom: { paddingHorizontal: 16, paddingVertical: 24 },
});
