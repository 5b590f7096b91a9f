// The code texted to the new number, within the countdown; a passed code closes this page and the form.
import React, { useState } from 'react';
import { useStore } from 'zustand';
import { findApiClient } from '../../core/api/apiClient';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { popPage } from '../../core/navigation/navigation';
import { localStore } from '../../core/session/localStore';
import {
  findRegistrationController,
  findSessionController,
  registerSharedControllers,
} from '../../core/session/session';
import {
  SmsCodePage,
  isVerifiedAnswer,
  postResendMobileVerify,
  postVerifyMobile,
  type CodeCheck,
} from '../../onboarding';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { tr } from '../../ground/translate';
import { usePhoneNumberText } from './phoneFormat';

function pendingNumber(): string {
  return findRegistrationController().contact.mobilePhone ?? '';
}

/** A new code to the pending number. */
function resendNewPhoneCode() {
  return postResendMobileVerify(findApiClient(), pendingNumber());
}

async function submitPhoneCode(code: string): Promise<CodeCheck> {
  const answer = await runWithLoader(() => postVerifyMobile(findApiClient(), pendingNumber(), code));
  if (!answer) return 'none';
  if (!isVerifiedAnswer(answer)) return 'refused';
  const session = findSessionController();
  if (answer.refreshToken) {
    session.setRefreshToken(answer.refreshToken);
    await localStore().saveRefreshToken(answer.refreshToken);
  }
  // The pages beneath show the record with the new number.
  const info = await runWithLoader(() => getPersonalInfo(findApiClient()));
  if (info?.code === 0) session.setPersonalInfo(info);
  // Page removals of this flow: a snackbar showing must not take one of them.
  popPage();
  popPage();
  return 'verified';
}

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
