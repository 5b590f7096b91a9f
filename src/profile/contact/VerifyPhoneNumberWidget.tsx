// The code texted to the new number, within the countdown; a passed code closes this page and the form.
import React, { useState } from 'react';
import { useStore } from 'zustand';
import { findRegistrationController, registerSharedControllers } from '../../core/session/session';
import { SmsCodePage } from '../../onboarding';
import { tr } from '../../ground/translate';
import { resendNewPhoneCode, submitPhoneCode } from './phoneChange';
import { usePhoneNumberText } from './phoneFormat';

export function VerifyPhoneNumberWidget() {
  useState(registerSharedControllers);
  const phone = usePhoneNumberText(useStore(findRegistrationController().store, (c) => c.mobilePhone) ?? '');
  return (
    <SmsCodePage
      testID="VerifyPhoneNumberWidget"
      title={tr('Phone verification time')}
      phone={phone}
      verifyCode={submitPhoneCode}
      resendCode={resendNewPhoneCode}
    />
  );
}
