import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CaptchaWebView, authRoutes, type CaptchaWebViewState } from '../../auth';
import { findApiClient } from '../../core/api/apiClient';
import { logScreenOpened } from '../../core/glue/analytics';
import { setErrorReportUser } from '../../core/glue/errorReports';
import { log } from '../../ground/log';
import { pushPage } from '../../core/navigation/navigation';
import {
  findRegistrationController,
  findSessionController,
  registerSharedControllers,
} from '../../core/session/session';
import { dropUkTrunkZero, loadDialCodes, type DialCodes } from '../../ui_kit/fields/phoneCodes';
import { AppButton } from '../../ui_kit/buttons/buttons';
import {
  PhoneNumberField,
  validatePhoneNumber,
  type PhoneNumberFieldHandle,
} from '../../ui_kit/fields/PhoneNumberField';
import { TextController } from '../../ui_kit/fields/textController';
import { LanguagePicker } from '../../ui_kit/pickers/LanguagePicker';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { getLocale, tr } from '../../ground/translate';
import { RegisterPhoneVerificationTimeWidget } from '../phone/RegisterPhoneVerificationTimeWidget';
import { RegistrationFrame, fieldGap } from '../RegistrationFrame';
import { postRegisterMobile } from '../registrationApi';

interface RegisterCreateAccountWidgetProps {
  email: string;
  /** ISO alpha-3 country of residence. */
  country: string;
}

/** A UK number typed with its leading zero ("+4407…") is sent without it. */
function registrationPhone(country: string, phone: string): string {
  return country === 'GBR' ? dropUkTrunkZero(phone) : phone;
}

/** Registration, step one: the mobile number, behind the captcha. */
export function RegisterCreateAccountWidget({ email, country }: RegisterCreateAccountWidgetProps) {
  useState(registerSharedControllers);
  const [phone] = useState(() => new TextController());
  const [codes, setCodes] = useState<DialCodes | undefined>(undefined);
  const field = useRef<PhoneNumberFieldHandle>(null);
  const captcha = useRef<CaptchaWebViewState>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    findRegistrationController().setEmail(email);
    void logScreenOpened('RegisterCreateAccountWidget', 'RegisterCreateAccount');
    void loadDialCodes(country).then((c) => mounted.current && setCodes(c));
    return () => {
      mounted.current = false;
    };
  }, [email, country]);

  const startCaptchaCheck = async () => {
    if (!field.current) return;
    if ((await validatePhoneNumber(field)) !== true) return;
    if (!captcha.current) {
      log('_recaptchaKey.currentState? is null');
      return;
    }
    await captcha.current.runCaptchaFromState();
  };

  const submitPhoneNumber = async (token: string) => {
    if (!mounted.current) return;
    const number = registrationPhone(country, phone.text);
    const language = getLocale();
    await setErrorReportUser(findSessionController(), {}).catch(() => undefined);
    const answer = await runWithLoader(() =>
      postRegisterMobile(findApiClient(), number, token, country, language),
    );
    if (!answer) {
      await showMessageDialog(tr('Unexpected error'));
      return;
    }
    if (answer.code === 4003) field.current?.rejectPhoneField();
    if (answer.code === 0) {
      findRegistrationController().setMobilePhone(number);
      findSessionController().setCountryCode(country);
      if (answer.magicLinkSMSHasBeenSent === true) {
        void authRoutes.push('CheckYourSMSWidget', { phoneNumber: number });
      } else {
        void pushPage('RegisterPhoneVerificationTimeWidget', <RegisterPhoneVerificationTimeWidget />);
      }
      return;
    }
    if (answer.code !== undefined) captcha.current?.reloadCaptcha();
  };

  return (
    <RegistrationFrame
      testID="RegisterCreateAccountWidget"
      loading={codes === undefined}
      steps={{ count: 3, current: 1 }}
      title={tr('Step one')}
      text={tr("What's your phone number? (We'll use it to verify your account)")}
      bottom={
        <>
          <AppButton testID="phone-next" label={tr('Next')} onPressed={startCaptchaCheck} />
          <LanguagePicker />
        </>
      }
    >
      {codes && (
        <View style={fieldGap.gap32}>
          <PhoneNumberField
            ref={field}
            testID="register-phone"
            items={codes.items}
            initialCode={codes.prefix}
            controller={phone}
            fixedCode={country === 'BRA' && codes.prefix !== undefined}
          />
        </View>
      )}
      <View style={styles.captcha}>
        <CaptchaWebView ref={captcha} onCaptchaToken={(t) => void submitPhoneNumber(t)} />
      </View>
    </RegistrationFrame>
  );
}

const styles = StyleSheet.create({
  captcha: { flex: 1, minHeight: 120, marginTop: 16 },
});
