/*
 * Takes a boleto's code typed by hand and passes it to the flow shared with the scanner. The field
 * keeps the text as typed; separators are taken out once for the check and again for the request,
 * so both work on the same digits. A code that fails the local check never reaches the backend.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerSharedControllers } from '../../core/session/session';
import { AppButton } from '../../ui_kit/buttons/buttons';
import {
  AppTextField,
  QBValidateMode,
  validateField,
  type AppTextFieldHandle,
} from '../../ui_kit/fields/AppTextField';
import { TextController } from '../../ui_kit/fields/textController';
import { useSubmit } from '../../ui_kit/fields/useSubmit';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { tr } from '../../ground/translate';
import { validateAndOpenBoleto } from './boletoFlow';
import { validateBarcodeField, withoutBoletoSeparators } from './boletoRules';

/** The typed code is checked as the digits it holds, without the separators of its printed form. */
const validateTypedBoleto = (text: string) => validateBarcodeField(withoutBoletoSeparators(text));

/** The boleto's code typed in; "Continue" asks the backend. The text stays after a refusal. */
export function BoletosPayWithCodeWidget() {
  useState(registerSharedControllers);
  // Made once per mounted page, so the typed text survives later renders.
  const [code] = useState(() => new TextController());
  const field = useRef<AppTextFieldHandle>(null);
  // Shared by the button and the keyboard's submit key, so both go through the same check. The
  // field is validated first because its mode is onValidate; the separators are then removed
  // again, since the controller still holds the raw text.
  const submitTypedBarcode = useSubmit(async () => {
    if (validateField(field)) await validateAndOpenBoleto(withoutBoletoSeparators(code.text));
  });

  return (
    <TitledPage testID="BoletosPayWithCodeWidget" title="Pay Boleto">
      <View style={styles.field}>
        <AppTextField
          ref={field}
          testID="boleto-code"
          controller={code}
          label={tr('Code')}
          keyboardType="number-pad"
          capitalisation="none"
          customValidator={validateTypedBoleto}
          validationMode={QBValidateMode.onValidate}
          onSubmit={submitTypedBarcode}
        />
      </View>
      <View style={styles.flex} />
      <View style={styles.bottom}>
        <AppButton testID="boleto-continue" label={tr('Continue')} onPressed={submitTypedBarcode} />
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16 },
  flex: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingBottom: 24 },
});
