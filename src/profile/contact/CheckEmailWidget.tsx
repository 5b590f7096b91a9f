// The new e-mail address; after the security check the backend mails a confirmation link to it.
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { registerSharedControllers } from '../../core/session/session';
import {
  AppTextField,
  QBValidateMode,
  validateField,
  type AppTextFieldHandle,
} from '../../ui_kit/fields/AppTextField';
import { TextController } from '../../ui_kit/fields/textController';
import { isValidEmail } from '../../ui_kit/fields/validators';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { tr } from '../../ground/translate';
import { submitEmailChange } from './contactChange';
import { ContactFormFrame } from './ContactFormFrame';

export function CheckEmailWidget() {
  // Passed as a state initialiser, so the registration runs during the first render, before the
  // fields are drawn, and not again on later renders.
  useState(registerSharedControllers);
  useEffect(applyDefaultSystemUiStyle, []);
  // One controller for the life of the page: the field writes to it and the save reads from it, so
  // typed text outlasts renders.
  const [email] = useState(() => new TextController());
  const field = useRef<AppTextFieldHandle>(null);

  const onSaveEmail = async () => {
    // Runs the field's own validator through the ref. A badly formed address stops here, before
    // the security check is opened.
    if (!validateField(field)) return;
    // The address is handed over as a plain string, so the request, the confirmation page and a
    // repeated mail all use the same one, whatever happens to the field afterwards.
    await submitEmailChange(email.text);
  };

  return (
    <ContactFormFrame
      testID="CheckEmailWidget"
      title="New Email"
      text={tr('We’ll email your current address to verify it’s you.')}
      buttonLabel={tr('Save')}
      onButton={onSaveEmail}
    >
      <View>
        <AppTextField
          ref={field}
          testID="new-email"
          label={tr('New Email')}
          controller={email}
          keyboardType="email-address"
          capitalisation="none"
          validationMode={QBValidateMode.onValidate}
          customValidator={(text) =>
            isValidEmail(text) ? undefined : tr('Please enter a valid email address')
          }
          onSubmit={() => void onSaveEmail()}
        />
      </View>
    </ContactFormFrame>
  );
}
