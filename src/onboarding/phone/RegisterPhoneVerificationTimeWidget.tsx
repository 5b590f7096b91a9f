import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { useStore } from 'zustand';
import { findApiClient } from '../../core/api/apiClient';
import { config } from '../../ground/config';
import { logAnalyticsEvent, logScreenOpened } from '../../core/glue/analytics';
import {
  findRegistrationController,
  findSessionController,
  registerSharedControllers,
} from '../../core/session/session';
import { systemPages } from '../../platform/systemPages';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { lookup, tr } from '../../ground/translate';
import { continueAfterPhoneVerified, isVerifiedAnswer } from './phoneVerification';
import { postResendMobileVerify, postVerifyMobile } from '../registrationApi';
import { SmsCodePage, type CodeCheck } from './SmsCodePage';

/** The legal documents' site: the product site, with "bra" for Brazil. */
function legalDocumentsAddress(countryCode: string | undefined): string {
  return `${config.productWebsite}${countryCode === 'BRA' ? 'bra' : ''}`;
}

async function verifyPhoneCode(typed: string): Promise<CodeCheck> {
  const number = findRegistrationController().contact.mobilePhone ?? '';
  const answer = await runWithLoader(() => postVerifyMobile(findApiClient(), number, typed));
  if (!answer) return 'none';
  if (!isVerifiedAnswer(answer)) return 'refused';
  await continueAfterPhoneVerified(answer);
  return 'verified';
}

async function resendPhoneCode(phone: string) {
  const answer = await postResendMobileVerify(findApiClient(), phone).catch(() => undefined);
  void logAnalyticsEvent('resend_mobile_verify');
  if (answer?.code !== 0) {
    void logAnalyticsEvent('resend_mobile_verify_error', { result: answer?.message ?? 'unknown error' });
  }
  return answer;
}

async function openLegalDocumentsSite() {
  const address = legalDocumentsAddress(findSessionController().cacheState.countryCode);
  void logAnalyticsEvent('legal_documents', { url: address });
  await systemPages().openExternalUrl(address);
}

/** Registration: the five-digit SMS code, within three minutes. */
export function RegisterPhoneVerificationTimeWidget() {
  useState(registerSharedControllers);
  const phone = useStore(findRegistrationController().store, (c) => c.mobilePhone) ?? '';
  useEffect(() => {
    void logScreenOpened('RegisterPhoneVerificationTimeWidget', 'RegisterPhoneVerificationTime');
  }, []);

  const [terms, privacy] = [tr('Terms & Conditions'), tr('Privacy Policy')];
  const [before = '', middle = '', after = ''] = lookup(
    'By clicking this button you also agree to our %s and %s',
  ).split('%s');

  return (
    <SmsCodePage
      testID="RegisterPhoneVerificationTimeWidget"
      title={tr("Let's verify your phone")}
      phone={phone}
      backOnlyWhenExpired
      verifyCode={verifyPhoneCode}
      resendCode={() => resendPhoneCode(phone)}
      onCountdownEnd={() => void logAnalyticsEvent('verify_phone_number_timeout')}
      footer={
        <Tappable
          accessibilityRole="link"
          onPress={() => void openLegalDocumentsSite()}
          testID="legal-documents"
        >
          <Text style={styles.legal}>
            {before}
            <Text style={styles.legalLink}>{terms}</Text>
            {middle}
            <Text style={styles.legalLink}>{privacy}</Text>
            {after}
          </Text>
        </Tappable>
      }
    />
  );
}

const styles = StyleSheet.create({
  legal: { ...textStyles.size12, color: palette.textGrey, textAlign: 'center' },
  legalLink: { ...textStyles.size12Bold, color: palette.accentBlueDark },
});
