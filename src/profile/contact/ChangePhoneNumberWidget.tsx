// The new phone number with its dial code; after the security check the backend texts a code to it.
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { findApiClient } from '../../core/api/apiClient';
import {
  findRegistrationController,
  findSessionController,
  registerSharedControllers,
} from '../../core/session/session';
import {
  PhoneNumberField,
  validatePhoneNumber,
  type PhoneNumberFieldHandle,
} from '../../ui_kit/fields/PhoneNumberField';
import { dropUkTrunkZero, loadDialCodes, type DialCodes } from '../../ui_kit/fields/phoneCodes';
import { TextController } from '../../ui_kit/fields/textController';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { tr } from '../../ground/translate';
import { ContactFormFrame, sendContactChange } from './ContactFormFrame';
import { updateMobilePhone } from './contactApi';
import { profileRoutes } from '../routes';

export function ChangePhoneNumberWidget() {
  useState(registerSharedControllers);
  const [countryCode] = useState(() => findSessionController().cacheState.countryCode);
  const [phone] = useState(() => new TextController());
  const [codes, setCodes] = useState<DialCodes>({ items: [] });
  const field = useRef<PhoneNumberFieldHandle>(null);

  // Once, when the page opens: the list does not change while it is shown.
  useEffect(() => {
    let live = true;
    applyDefaultSystemUiStyle();
    const initPhoneScreen = () => runWithLoader(() => loadDialCodes(countryCode));
    void initPhoneScreen().then((c) => live && c && setCodes(c));
    return () => {
      live = false;
    };
  }, [countryCode]);

  const onSavePhoneNumber = async () => {
    if ((await validatePhoneNumber(field)) !== true) return;
    // Typed with the UK trunk zero, as at registration.
    const number = dropUkTrunkZero(phone.text);
    const submitPhoneChange = () => updateMobilePhone(findApiClient(), number);
    await sendContactChange(
      submitPhoneChange,
      () => {
        findRegistrationController().setMobilePhone(number);
        void profileRoutes.push('VerifyPhoneNumberWidget');
      },
    );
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
