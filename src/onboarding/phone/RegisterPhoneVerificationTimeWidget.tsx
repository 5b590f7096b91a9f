/*
 * Supplies the registration's side of the SMS code step and leaves the input, countdown and error
 * texts to `SmsCodePage`. A complete code goes to `verifyPhoneCode`, which turns the backend's
 * answer into one of three outcomes and continues the registration on success. The phone number
 * comes from the registration store and is used for both the page text and resending.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { useStore } from 'zustand';
import { logAnalyticsEvent, logScreenOpened } from '../../core/glue/analytics';
import { findRegistrationController, registerSharedControllers } from '../../core/session/session';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { lookup, tr } from '../../ground/translate';
import { continueAfterPhoneVerified } from './phoneVerification';
import { isVerifiedAnswer } from './smsCode';
import { openLegalDocumentsSite, resendPhoneCode, verifyRegistrationCode } from './phoneData';
import { SmsCodePage, type CodeCheck } from './SmsCodePage';

/**
 * An absent answer becomes 'none', for which the page shows no message of its own; only 'refused'
 * brings up its wrong-code text. The follow-up is awaited before 'verified' is returned, because
 * `SmsCodePage` expects it to be done by then.
 */
async function verifyPhoneCode(typed: string): Promise<CodeCheck> {
  const answer = await runWithLoader(() => verifyRegistrationCode(typed));
  if (!answer) return 'none';
  if (!isVerifiedAnswer(answer)) return 'refused';
  await continueAfterPhoneVerified(answer);
  return 'verified';
}

/** Registration: the five-digit SMS code, within three minutes. */
export function RegisterPhoneVerificationTimeWidget() {
  // Must stay above the next line, which already needs the registration controller during the
  // first render.
  useState(registerSharedControllers);
  const phone = useStore(findRegistrationController().store, (c) => c.mobilePhone) ?? '';
  useEffect(() => {
    void logScreenOpened('RegisterPhoneVerificationTimeWidget', 'RegisterPhoneVerificationTime');
  }, []);

  const [terms, privacy] = [tr('Terms & Conditions'), tr('Privacy Policy')];
  // The text is fetched with its `%s` marks still in place, so that it can be cut around the two
  // link names. The English text gives "By clicking this button you also agree to our ", " and "
  // and an empty end. The defaults cover a translation with fewer marks.
  const [before = '', middle = '', after = ''] = lookup(
    'By clicking this button you also agree to our %s and %s',
  ).split('%s');

  // The whole legal sentence is one tap target: the two coloured names are styling only and lead
  // to the same site.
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
