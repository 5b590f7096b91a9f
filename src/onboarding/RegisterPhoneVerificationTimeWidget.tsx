/*
 * Checks the SMS code sent to the customer's phone and continues registration once the backend
 * accepts it. Mounting starts a countdown; when it runs out, the back button and the resend link
 * appear, and a successful resend starts it afresh. Typing stores the code in a ref, and both
 * completing the code and pressing Next lead to the same verify call, which a second ref keeps
 * from overlapping. Refusals and failed resends share one error text below the field.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../ui_kit/buttons/Tappable';
import { useStore } from 'zustand';
import { findApiClient } from '../core/api/apiClient';
import { config } from '../core/environments/config';
import { logAnalyticsEvent, logScreenOpened } from '../core/glue/analytics';
import {
  findRegistrationController,
  findSessionController,
  registerSharedControllers,
} from '../core/session/session';
import { systemPages } from '../platform/systemPages';
import { AppButton } from '../ui_kit/buttons/buttons';
import { CodeInputField } from '../ui_kit/fields/CodeInputField';
import { runWithLoader } from '../ui_kit/sheets/loader';
import { palette, textStyles } from '../ui_kit/theme/theme';
import { lookup, tr } from '../ui_kit/theme/translate';
import { continueAfterPhoneVerified, isVerifiedAnswer } from './phoneVerification';
import { RegistrationFrame, fieldGap } from './RegistrationFrame';
import { postResendMobileVerify, postVerifyMobile } from './registrationApi';
import { CODE_COUNTDOWN_SECONDS, formatCountdown } from './rules/countdown';

/** The legal documents' site: the product site, with "bra" for Brazil. */
export function legalDocumentsAddress(countryCode: string | undefined): string {
  // "bra" is joined on directly, with no slash added; every other country, and an unknown one,
  // gets the bare site address.
  return `${config.productWebsite}${countryCode === 'BRA' ? 'bra' : ''}`;
}

/** Registration: the five-digit SMS code, within three minutes. */
export function RegisterPhoneVerificationTimeWidget() {
  // Runs in the first render because the next line already needs the registration controller.
  useState(registerSharedControllers);
  // Subscribes to the store, so the number in the page text follows a change to the contact.
  const phone = useStore(findRegistrationController().store, (c) => c.mobilePhone) ?? '';
  // Whole seconds left, used for the accessibility label; `countdownText` is what the screen
  // shows.
  const [remaining, setRemaining] = useState(CODE_COUNTDOWN_SECONDS);
  const [countdownText, setCountdownText] = useState('00:00');
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref rather than state: `onCompleted` stores the code and verifies in the same call, when new
  // state would not be readable yet.
  const code = useRef<string | undefined>(undefined);
  // Blocks a second verification while one is waiting, for example when Next is pressed just after
  // the last digit has already sent the code. A ref changes at once, without waiting for a render.
  const submitting = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Clears the previous interval first; otherwise a restart would leave two timers writing to the
  // same display.
  const startCodeCountdown = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    setRemaining(CODE_COUNTDOWN_SECONDS);
    setRunning(true);
    // The interval counts in its own variable, so it never reads a stale `remaining` and the
    // callback needs no dependencies.
    let left = CODE_COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      // With one second left, the next tick makes `left` 0: the timeout is logged once, the
      // interval stops and `running` turns false. The lines after this block still run, so the
      // display ends on zero.
      if (left <= 0) {
        void logAnalyticsEvent('verify_phone_number_timeout');
        clearInterval(timer.current);
        timer.current = undefined;
        setRunning(false);
      }
      setRemaining(left);
      setCountdownText(formatCountdown(left));
    }, 1000);
  }, []);

  // `startCodeCountdown` keeps its identity, so this runs on mount and not on every render. The
  // cleanup stops the interval, which would otherwise keep ticking and could log a timeout after
  // the page is gone.
  useEffect(() => {
    startCodeCountdown();
    void logScreenOpened('RegisterPhoneVerificationTimeWidget', 'RegisterPhoneVerificationTime');
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [startCodeCountdown]);

  const verifyPhoneCode = async () => {
    if (submitting.current) return;
    // Set before the first await, since a second call can arrive as soon as this one pauses.
    submitting.current = true;
    setError(undefined);
    try {
      const typed = code.current;
      // Matches the input's length of 5; change both together. Pressing Next with "1234" stops
      // here and sends nothing.
      if (!typed || typed.length !== 5) {
        setError(tr('Field is required'));
        return;
      }
      // Reads the contact at the moment of the call rather than the value captured by a render.
      const number = findRegistrationController().contact.mobilePhone ?? '';
      const answer = await runWithLoader(() => postVerifyMobile(findApiClient(), number, typed));
      // No answer is not treated as a wrong code, so no error text is set.
      if (!answer) return;
      if (!isVerifiedAnswer(answer)) {
        setError(tr('Shoot. That’s not right.'));
        return;
      }
      // Awaited inside the try so that verification stays blocked until the move to the next step
      // has finished.
      await continueAfterPhoneVerified(answer);
    } finally {
      // Runs after every early return and after a thrown error too; without it one failed attempt
      // would block all later ones.
      submitting.current = false;
    }
  };

  const resendPhoneCode = async () => {
    setError(undefined);
    // A rejected call becomes undefined and so joins the failure path below, where it is reported
    // as "unknown error".
    const answer = await postResendMobileVerify(findApiClient(), phone).catch(() => undefined);
    void logAnalyticsEvent('resend_mobile_verify');
    // Only code 0 restarts the countdown, which also hides the resend link again. After a failure
    // the link stays, so the customer can retry.
    if (answer?.code === 0) {
      startCodeCountdown();
      return;
    }
    const message = answer?.message ?? 'unknown error';
    void logAnalyticsEvent('resend_mobile_verify_error', { result: message });
    // The backend's own message is passed through translation before it is shown.
    setError(tr(message));
  };

  const openLegalDocumentsSite = async () => {
    // Looked up on each press, so the link follows the session's current country.
    const address = legalDocumentsAddress(findSessionController().cacheState.countryCode);
    void logAnalyticsEvent('legal_documents', { url: address });
    await systemPages().openExternalUrl(address);
  };

  // Governs the back button, the hint and the resend link.
  const expired = !running;
  const [terms, privacy] = [tr('Terms & Conditions'), tr('Privacy Policy')];
  // Takes the wording with its placeholders intact and cuts it there, so the two names can be
  // styled separately. The English text gives "By clicking this button you also agree to our ", "
  // and " and an empty end. The defaults cover wording with fewer placeholders; terms always come
  // before privacy, so a translation cannot swap them.
  const [before = '', middle = '', after = ''] = lookup(
    'By clicking this button you also agree to our %s and %s',
  ).split('%s');

  return (
    <RegistrationFrame
      testID="RegisterPhoneVerificationTimeWidget"
      showBack={expired}
      steps={{ count: 3, current: 2 }}
      title={tr("Let's verify your phone")}
      text={tr('We sent a 5 digit code by SMS to %s, it is…', phone)}
      bottom={
        <>
          <AppButton testID="code-next" label={tr('Next')} onPressed={verifyPhoneCode} />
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
        </>
      }
    >
      <View style={[fieldGap.gap32, styles.centred]}>
        <CodeInputField
          testID="sms-code"
          length={5}
          onChanged={(t) => {
            // Editing the code also clears the last error, so an old refusal does not sit beside
            // new digits.
            code.current = t;
            setError(undefined);
          }}
          onCompleted={(t) => {
            // Stored before verifying, because `verifyPhoneCode` takes no argument and reads the
            // ref.
            code.current = t;
            void verifyPhoneCode();
          }}
        />
      </View>
      {error !== undefined && (
        <Text testID="code-error" style={styles.error}>
          {error}
        </Text>
      )}
      <View style={styles.countdownBox}>
        <Text
          testID="code-countdown"
          style={textStyles.size16Bold}
          accessibilityLabel={formatCountdown(remaining)}
        >
          {countdownText}
        </Text>
      </View>
      <Text style={styles.hint}>
        {expired ? tr('Code didn’t come through?') : tr('Enter here before your time runs out!')}
      </Text>
      {expired && (
        <Tappable
          testID="code-resend"
          accessibilityRole="button"
          style={styles.resend}
          onPress={() => void resendPhoneCode()}
        >
          <Text style={styles.resendText}>{tr('Resend')}</Text>
        </Tappable>
      )}
    </RegistrationFrame>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  error: { ...textStyles.size14, color: palette.errorRed, textAlign: 'center', marginTop: 12 },
  countdownBox: {
    alignSelf: 'center',
    marginTop: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: palette.fieldFill,
  },
  hint: { ...textStyles.size14, color: palette.textGrey, textAlign: 'center', marginTop: 16 },
  resend: {
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 88,
    justifyContent: 'center',
    alignItems: 'center',
  },
  resendText: { ...textStyles.size14Bold, color: palette.accentBlueDark },
  legal: { ...textStyles.size12, color: palette.textGrey, textAlign: 'center' },
  legalLink: { ...textStyles.size12Bold, color: palette.accentBlueDark },
});
