/*
 * Collects the mobile number and registers it once the captcha has given a token. Next validates
 * the field and starts the captcha; the token comes back later through onCaptchaToken, and
 * submitPhoneNumber then sends it with the number. The answer's code decides between a further
 * page, a rejected field and a reloaded captcha. The typed text lives in the phone controller,
 * which both halves of this path share.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CaptchaWebView, type CaptchaWebViewState } from '../../auth';
import { openRoute } from '../../flows/routes';
import { gone, useAction } from '../../core/data/useAction';
import { logScreenOpened } from '../../core/glue/analytics';
import { log } from '../../ground/log';
import { pushPage } from '../../core/navigation/navigation';
import { findRegistrationController, registerSharedControllers } from '../../core/session/session';
import { dropUkTrunkZero } from '../../ui_kit/fields/phoneCodes';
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
import { registerMobile, reportNewRegistration, useDialCodes } from './accountData';

interface RegisterCreateAccountWidgetProps {
  email: string;
  /** ISO alpha-3 country of residence. */
  country: string;
}

/** A UK number typed with its leading zero ("+4407…") is sent without it. */
function registrationPhone(country: string, phone: string): string {
  // The test is on the country of residence, not on the dial code: a UK number typed by a resident
  // of another country goes out as typed.
  return country === 'GBR' ? dropUkTrunkZero(phone) : phone;
}

/** Registration, step one: the mobile number, behind the captcha. */
export function RegisterCreateAccountWidget({ email, country }: RegisterCreateAccountWidgetProps) {
  useState(registerSharedControllers);
  // Created once, so the typed number survives re-renders.
  const [phone] = useState(() => new TextController());
  // The e-mail and the screen view go before the dial codes' load.
  useEffect(() => {
    findRegistrationController().setEmail(email);
    void logScreenOpened('RegisterCreateAccountWidget', 'RegisterCreateAccount');
  }, [email, country]);
  // Undefined until loaded. The frame shows its spinner meanwhile, so the field and captcha refs
  // below are still null.
  const codes = useDialCodes(country).data;
  const field = useRef<PhoneNumberFieldHandle>(null);
  const captcha = useRef<CaptchaWebViewState>(null);
  // The report is awaited first, so if it rejects, the number is not sent. The loader covers only
  // the registration call. The locale is read at that moment, so a language chosen on this page
  // counts.
  const register = useAction(async (number: string, token: string) => {
    await reportNewRegistration();
    return runWithLoader(() => registerMobile(number, token, country, getLocale()));
  });

  const startCaptchaCheck = async () => {
    if (!field.current) return;
    // Anything but true stops here, before the captcha is run.
    if ((await validatePhoneNumber(field)) !== true) return;
    if (!captcha.current) {
      log('_recaptchaKey.currentState? is null');
      return;
    }
    await captcha.current.runCaptchaFromState();
  };

  // Called by the captcha, not by the button. The number is read now, not when Next was pressed.
  const submitPhoneNumber = async (token: string) => {
    const number = registrationPhone(country, phone.text);
    const answer = await register.run(number, token);
    // This has to be tested before the answer is read as a result; it ends the submission without
    // a message.
    if (answer === gone) return;
    if (!answer) {
      await showMessageDialog(tr('Unexpected error'));
      return;
    }
    // There is no return here: 4003 is neither 0 nor undefined, so it runs on to the last line and
    // the captcha is reloaded as well, ready for another try.
    if (answer.code === 4003) field.current?.rejectPhoneField();
    if (answer.code === 0) {
      // Only an explicit true leads to the SMS page, which gets the number as it was sent; false
      // or a missing value opens the phone verification page.
      if (answer.magicLinkSMSHasBeenSent === true) {
        void openRoute.push('CheckYourSMSWidget', { phoneNumber: number });
      } else {
        void pushPage('RegisterPhoneVerificationTimeWidget', <RegisterPhoneVerificationTimeWidget />);
      }
      return;
    }
    // Code 0 has returned above, so this serves refusals. An answer without a code leaves the
    // captcha as it is.
    if (answer.code !== undefined) captcha.current?.reloadCaptcha();
  };

  // fixedCode needs both Brazil and a known prefix; without a prefix there would be no code to
  // fix.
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

/**
 * flex: 1 takes the rest of the frame's growing content area, and minHeight keeps 120 where little
 * is left.
 */
const styles = StyleSheet.create({
  captcha: { flex: 1, minHeight: 120, marginTop: 16 },
});
