/*
 * Takes a new card PIN in two masked fields and sends it once both pass validation. Pressing the
 * button validates the fields in order, runs the request through the action hook and then branches
 * on the answer: success swaps in the success page, a refusal opens a dialog and leaves the form
 * as it was. Both fields share one set of rules, and the second adds a comparison with the first.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { gone, useAction } from '../../core/data/useAction';
import { registerSharedControllers } from '../../core/session/session';
import { usePrivacyCover } from '../../platform/privacyCover';
import { AppButton } from '../../ui_kit/buttons/buttons';
import {
  AppTextField,
  QBValidateMode,
  validateField,
  type AppTextFieldHandle,
} from '../../ui_kit/fields/AppTextField';
import { TextController } from '../../ui_kit/fields/textController';
import { RegexValidator } from '../../ui_kit/fields/validators';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { tr } from '../../ground/translate';
import { isCardActionSuccess } from '../cardsApi';
import { cardsRoutes } from '../routes';
import { submitNewCardPin } from './cardPin';
import { CARD_PIN_FILTER_PATTERN, CARD_PIN_LENGTH, validatePinConfirmation } from './pinRules';

/** A new four-digit card PIN, typed twice. The typed codes live only in this page and its one request. */
export function ChangeCardPinWidget() {
  // Passed as a state initialiser so that it runs during the first render, ahead of the hooks
  // below, and not again on later renders.
  useState(registerSharedControllers);
  usePrivacyCover('ChangeCardPinWidget');
  // The controllers and the filter are created lazily and kept in state. Creating them anew in
  // each render would lose the typed text.
  const [code] = useState(() => new TextController());
  const [retyped] = useState(() => new TextController());
  const [filter] = useState(() => new RegexValidator(CARD_PIN_FILTER_PATTERN));
  const codeField = useRef<AppTextFieldHandle>(null);
  const retypeField = useRef<AppTextFieldHandle>(null);
  const { run: sendPin } = useAction(submitNewCardPin);

  const submitPinChange = async () => {
    // The second check is skipped when the first fails, so one press shows the message of one
    // field. With "123" and an empty retype, only the code field complains.
    if (!validateField(codeField) || !validateField(retypeField)) return;
    const answer = await sendPin(code.text);
    // This marker is compared by identity before the answer is read as a response; it ends the
    // handler without navigation or dialog.
    if (answer === gone) return;
    if (isCardActionSuccess(answer)) {
      // Replacing, not pushing, keeps the form and its typed codes from being below the success
      // page when that one closes.
      void cardsRoutes.replace('PinChangeSuccessWidget');
      return;
    }
    // A failed request has been shown by the client; a refusal is named here, and the page keeps its place.
    if (answer) await showMessageDialog(answer.message ? tr(answer.message) : tr('Unexpected error'));
  };

  // Shared by both fields so their rules cannot drift apart. Minimum and maximum are the same
  // constant, which makes it an exact length. It is spread after the retype field's own props, so
  // a customValidator added here would override the comparison there.
  const pinField = {
    password: true,
    required: true,
    keyboardType: 'number-pad' as const,
    minLength: CARD_PIN_LENGTH,
    maxLength: CARD_PIN_LENGTH,
    capitalisation: 'none' as const,
    inputFilters: [filter],
    validationMode: QBValidateMode.onValidate,
  };

  return (
    <TitledPage testID="ChangeCardPinWidget" title="Change PIN" subtitle={tr('Please enter a 4-digit code')}>
      <AppTextField ref={codeField} testID="new-pin" controller={code} label={tr('Code')} {...pinField} />
      <View style={styles.gap} />
      <AppTextField
        ref={retypeField}
        testID="retype-pin"
        controller={retyped}
        label={tr('Retype code')}
        customValidator={(text) => validatePinConfirmation(code.text, text)}
        {...pinField}
      />
      <View style={styles.flex} />
      <AppButton testID="set-pin" label={tr('Set PIN code')} onPressed={submitPinChange} />
      <View style={styles.bottom} />
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  flex: { flex: 1 },
  bottom: { height: 24 },
});
