/*
 * Takes a PIX payment code typed by the customer and carries it to the confirmation page. The
 * Continue button and Enter share one submit action, so both ways in run the same steps: field
 * validation, a log line with the size, the code check, then decoding. Nothing is sent until the
 * check passes, and a refusal leaves the typed text in place for correction.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerSharedControllers } from '../../../core/session/session';
import { AppButton } from '../../../ui_kit/buttons/buttons';
import { AppTextField, QBValidateMode, type AppTextFieldHandle } from '../../../ui_kit/fields/AppTextField';
import { TextController } from '../../../ui_kit/fields/textController';
import { useSubmit } from '../../../ui_kit/fields/useSubmit';
import { TitledPage } from '../../../ui_kit/pages/TitledPage';
import { tr } from '../../../ground/translate';
import { checkPixQrWithSnackbar, decodeAndConfirm, logQrCode } from './payQr';

/** The typed PIX code: checked here, then decoded by the backend and confirmed. */
export function PIXPayEnterQRCodeWidget() {
  useState(registerSharedControllers);
  // The initialiser form builds one controller on the first render and keeps it, so re-renders do
  // not lose the typed text.
  const [code] = useState(() => new TextController());
  const field = useRef<AppTextFieldHandle>(null);
  // Enter in the field runs the action too: one decode at a time.
  const submitTypedPixQr = useSubmit(async () => {
    // Validation runs customValidator, which shows both the field message and the snackbar, so an
    // empty field or a wrong checksum ends here.
    if (field.current && !field.current.validateTextField()) return;
    const text = code.text;
    logQrCode(text);
    if (checkPixQrWithSnackbar(text)) await decodeAndConfirm(text);
  });

  return (
    <TitledPage testID="PIXPayEnterQRCodeWidget" title="Enter QR Code">
      <View style={styles.body}>
        <AppTextField
          ref={field}
          testID="pix-qr-field"
          label={tr('Enter QR Code')}
          controller={code}
          capitalisation="none"
          validationMode={QBValidateMode.onValidate}
          customValidator={(text) =>
            checkPixQrWithSnackbar(text ?? '') ? undefined : tr('Invalid PIX QR code')
          }
          onSubmit={() => void submitTypedPixQr()}
        />
        <View style={styles.spacer} />
        <AppButton testID="pix-qr-continue" label={tr('Continue')} onPressed={submitTypedPixQr} />
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 32, paddingBottom: 24 },
  spacer: { flex: 1 },
});
