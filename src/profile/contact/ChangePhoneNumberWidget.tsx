// The new phone number with its dial code; after the security check the backend texts a code to it.
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { registerSharedControllers } from '../../core/session/session';
import {
  PhoneNumberField,
  validatePhoneNumber,
  type PhoneNumberFieldHandle,
} from '../../ui_kit/fields/PhoneNumberField';
import { TextController } from '../../ui_kit/fields/textController';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { tr } from '../../ground/translate';
import { ContactFormFrame } from './ContactFormFrame';
import { sessionCountryCode, submitPhoneChange, useDialCodes } from './phoneChange';

export function ChangePhoneNumberWidget() {
  // State initialisers run in order on the first render, so the controllers are registered before
  // the next line asks for the session's country.
  useState(registerSharedControllers);
  // Read once, so the country stays the same while the page is open. It selects the dial codes,
  // and 'BRA' also makes the code fixed.
  const [countryCode] = useState(sessionCountryCode);
  const [phone] = useState(() => new TextController());
  const field = useRef<PhoneNumberFieldHandle>(null);
  useEffect(applyDefaultSystemUiStyle, []);
  const codes = useDialCodes(countryCode);

  const onSavePhoneNumber = async () => {
    // The validation is asynchronous and only an exact true goes on; any other result leaves the
    // form open with nothing sent. The Save button and the keyboard's submit both come through
    // here.
    if ((await validatePhoneNumber(field)) !== true) return;
    // The text is read after the validation has finished, so it is the controller's content at
    // that moment.
    await submitPhoneChange(phone.text);
  };

  return (
    <ContactFormFrame
      testID="ChangePhoneNumberWidget"
      title="New Phone Number"
      text={tr('We’ll send you an SMS with a 5 digit code to verify your new number.')}
      buttonLabel={tr('Save')}
      onButton={onSavePhoneNumber}
    >
      <View>
        <PhoneNumberField
          ref={field}
          testID="new-phone"
          items={codes.items}
          initialCode={codes.prefix}
          controller={phone}
          fixedCode={countryCode === 'BRA'}
          onSubmit={() => void onSavePhoneNumber()}
        />
      </View>
    </ContactFormFrame>
  );
}
