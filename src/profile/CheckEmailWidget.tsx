// The new e-mail address; after the security check the backend mails a confirmation link to it.
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { CheckYourEmailVariant, openRoute } from '../flows/routes';
import { findApiClient } from '../core/api/apiClient';
import { popPage } from '../core/navigation/navigation';
import { registerSharedControllers } from '../core/session/session';
import {
  AppTextField,
  QBValidateMode,
  validateField,
  type AppTextFieldHandle,
} from '../ui_kit/fields/AppTextField';
import { TextController } from '../ui_kit/fields/textController';
import { isValidEmail } from '../ui_kit/fields/validators';
import { applyDefaultSystemUiStyle } from '../ui_kit/sheets/helpers';
import { tr } from '../ground/translate';
import { ContactFormFrame, sendContactChange } from './ContactFormFrame';
import { updateEmail } from './contactApi';

/** Closes the confirmation page and this form: back on the page that opened the form. */
async function closeBoth(): Promise<void> {
  // Page removals of this flow: a snackbar showing must not take one of them.
  popPage();
  popPage();
}

// Above the form, so that the confirmation's own two steps back (its return to the app) and its
// back arrow both end on the page that opened the form.
function openConfirmation(newEmail: string): void {
  void openRoute.push('CheckYourEmailWidget', {
    email: newEmail,
    onClose: () => void closeBoth(),
    variant: CheckYourEmailVariant.update,
    // The confirmation of the change is mailed again (a login link would go to an unknown address).
    resend: () => updateEmail(findApiClient(), newEmail),
  });
}

export function CheckEmailWidget() {
  useState(registerSharedControllers);
  useEffect(applyDefaultSystemUiStyle, []);
  const [email] = useState(() => new TextController());
  const field = useRef<AppTextFieldHandle>(null);

  const onSaveEmail = async () => {
    if (!validateField(field)) return;
    const newEmail = email.text;
    const submitEmailChange = () => updateEmail(findApiClient(), newEmail);
    await sendContactChange(submitEmailChange, () => openConfirmation(newEmail), tr('Unexpected error'));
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
