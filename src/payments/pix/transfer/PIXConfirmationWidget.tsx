/*
 * Shows the last step of a PIX payment and sends it once per confirmation. A key lookup or a
 * decoded QR code is turned into one set of values, which feeds both the rows on screen and the
 * payment, so what is shown is what is sent. The answer then splits three ways: an unknown outcome
 * is reported as such, a refusal leaves the page open, and a success swaps two pages for the
 * result page. A ref held across the whole attempt keeps a second tap from starting another
 * payment.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { popPage, replacePage } from '../../../core/navigation/navigation';
import { registerSharedControllers } from '../../../core/session/session';
import { AppButton } from '../../../ui_kit/buttons/buttons';
import type { Money } from '../../../records/money';
import { formatMinorUnits } from '../../../ui_kit/money/money';
import { Avatar } from '../../../ui_kit/pages/Avatar';
import { TitledPage } from '../../../ui_kit/pages/TitledPage';
import { runWithLoader } from '../../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../../ui_kit/sheets/sheets';
import { palette, textStyles } from '../../../ui_kit/theme/theme';
import { tr } from '../../../ground/translate';
import { reportUnknownOutcome } from '../../paymentOutcome';
import { UNPAYABLE_DECIMALS } from '../../uk/transferBodies';
import { isPaymentSuccess } from '../../uk/paymentsApi';
import { paymentsRoutes } from '../../routes';
import { pixConfirmationValues, pixDetailRows } from './pixConfirmation';
import { sendPixPayment } from './pixTransfer';
import type { PIXDecodeQRCodeRes, PIXDetailsRes } from '../pixRecords';
import { ReferenceInput } from '../../ReferenceInput';

/**
 * With both sources given, the key lookup wins; with neither, or with a lookup that cannot be
 * paid, the page shows only "Recipient not found".
 */
export interface PIXConfirmationWidgetProps {
  /** Given for a QR payment. */
  decodedQr?: PIXDecodeQRCodeRes;
  /** Given for a transfer by key. */
  keyDetails?: PIXDetailsRes;
  /** In reais. */
  amount: Money;
  /** A QR code's total had more decimals than reais have: shown rounded, never paid. */
  tooManyDecimals?: boolean;
}

/** Whom a PIX payment goes to and how much; "Confirm" sends it. No security check: PIX pays at once. */
export function PIXConfirmationWidget({
  decodedQr,
  keyDetails,
  amount,
  tooManyDecimals,
}: PIXConfirmationWidgetProps) {
  // Passed as a lazy initializer, so it runs during the first render, ahead of the code below, and
  // not on later renders.
  useState(registerSharedControllers);
  const [reference, setReference] = useState('');
  // A ref rather than state: a second tap before the next render would still see the old state
  // value, while a ref changes at once.
  const sending = useRef(false);
  const values = pixConfirmationValues(decodedQr, keyDetails);

  const confirmPixPayment = async () => {
    // No await stands between this test and the line that sets the flag on the paying path, so two
    // quick taps cannot both get through.
    if (!values || sending.current) return;
    // A code's total that reais cannot hold is refused here rather than rounded by the backend.
    if (tooManyDecimals) {
      await showMessageDialog(tr(UNPAYABLE_DECIMALS));
      return;
    }
    sending.current = true;
    try {
      const outcome = await runWithLoader(() => sendPixPayment(values, amount, reference));
      // No outcome at all counts as unknown, not as failed: the money may have left, and saying
      // "failed" would invite a second payment.
      if (!outcome || outcome.kind === 'unknown') {
        await reportUnknownOutcome();
        return;
      }
      // Reached only with an outcome that carries an answer. A refusal keeps the page and the
      // typed reference, so the customer can confirm again.
      if (!isPaymentSuccess(outcome.answer)) {
        await showMessageDialog(tr('Payment failed'));
        return;
      }
      // The result takes the place of the page beneath (the key or QR page); the typed code's
      // snackbar may still show, and must not take the pop.
      popPage();
      // The pop removed this page, so the replacement falls on the one beneath it, and going back
      // from the result cannot reach the confirmation again.
      const target = paymentsRoutes.target('PIXPaymentSuccessWidget', {});
      void replacePage(target.routeName, target.page);
    } finally {
      // Runs on each way out of the try, including a throw. The dialogs above are awaited inside
      // it, so "Confirm" stays locked until they are done.
      sending.current = false;
    }
  };

  // Stands after the hooks, which React needs called in the same order on each render.
  if (!values) {
    return (
      <TitledPage testID="PIXConfirmationWidget" title="Confirmation">
        <Text testID="pix-confirmation-missing" style={styles.missing}>
          {tr('Recipient not found')}
        </Text>
      </TitledPage>
    );
  }

  // Formatted from the whole minor units, so 1050n stands for 10.50 reais with no floating point
  // step between.
  const money = formatMinorUnits(amount.minor, 'BRL');
  const name = values.recipient.name;
  return (
    <TitledPage testID="PIXConfirmationWidget" title="Confirmation">
      <View style={styles.body}>
        <View style={styles.avatar}>
          <Avatar name={name} size={48} background={palette.navy} textColour={palette.white} bordered />
        </View>
        <Text testID="pix-recipient-name" style={styles.name}>
          {name}
        </Text>
        {pixDetailRows(values).map((row) => (
          <Text key={row.id} testID={`pix-row:${row.id}`} style={styles.detail}>
            {`${row.translateLabel ? tr(row.label) : row.label}: ${row.value}`}
          </Text>
        ))}
        <Text testID="pix-amount" style={styles.amount}>
          {money}
        </Text>
        <ReferenceInput
          testID="pix-reference"
          value={reference}
          onChangeText={setReference}
          style={styles.reference}
        />
        <View style={styles.spacer} />
        <AppButton testID="pix-confirm" label={tr('Confirm')} onPressed={confirmPixPayment} />
        <View style={styles.bottom} />
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
  avatar: { marginTop: 32, alignItems: 'center' },
  name: { ...textStyles.size16SemiBold, marginTop: 16, textAlign: 'center', color: '#575E5D' },
  detail: { ...textStyles.size14, marginTop: 8, textAlign: 'center', color: '#575E5D' },
  amount: { ...textStyles.size22ExtraBold, fontSize: 32, lineHeight: 40, marginTop: 16, textAlign: 'center' },
  reference: { marginTop: 16 },
  spacer: { flex: 1 },
  bottom: { height: 24 },
  missing: { ...textStyles.size14, marginTop: 32, textAlign: 'center', color: palette.textGrey },
});
