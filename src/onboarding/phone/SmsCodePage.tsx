// The page that takes a five-digit SMS code within a three-minute countdown, with "Resend" once the time
// is over. The registration and the profile's change of number both show it; each passes its own check.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { gone, useAction } from '../../core/data/useAction';
import type { ResendMobileVerifyRes } from '../../records/registration';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { CodeInputField } from '../../ui_kit/fields/CodeInputField';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { RegistrationFrame, fieldGap } from '../RegistrationFrame';
import { CODE_COUNTDOWN_SECONDS, SMS_CODE_LENGTH, formatCountdown } from './countdown';

/** What a code check came to: passed (and what follows it done), refused, or no answer at all. */
export type CodeCheck = 'verified' | 'refused' | 'none';

interface SmsCodePageProps {
  testID: string;
  /** Already translated; shown in capitals. */
  title: string;
  /** The number the code went to. */
  phone: string;
  /** No back arrow while the countdown runs (the registration's page). */
  backOnlyWhenExpired?: boolean;
  /** Checks a complete code and, when it passes, does what follows before it resolves. */
  verifyCode: (code: string) => Promise<CodeCheck>;
  /** Sends a new code; code 0 restarts the countdown, anything else shows its message. */
  resendCode: () => Promise<ResendMobileVerifyRes | undefined>;
  onCountdownEnd?: () => void;
  /** Under "Next". */
  footer?: React.ReactNode;
}

export function SmsCodePage({
  testID,
  title,
  phone,
  backOnlyWhenExpired = false,
  verifyCode,
  resendCode,
  onCountdownEnd,
  footer,
}: SmsCodePageProps) {
  const [remaining, setRemaining] = useState(CODE_COUNTDOWN_SECONDS);
  const [countdownText, setCountdownText] = useState('00:00');
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const code = useRef<string | undefined>(undefined);
  // One check at a time: the fifth digit and "Next" together send one request.
  const submitting = useRef(false);
  // The check and the resend answer nothing to a page the customer has left.
  const check = useAction(verifyCode);
  const sendAgain = useAction(resendCode);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const countdownEnd = useRef(onCountdownEnd);
  countdownEnd.current = onCountdownEnd;

  const startCodeCountdown = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    setRemaining(CODE_COUNTDOWN_SECONDS);
    setRunning(true);
    let left = CODE_COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
        setRunning(false);
        countdownEnd.current?.();
      }
      setRemaining(left);
      setCountdownText(formatCountdown(left));
    }, 1000);
  }, []);

  useEffect(() => {
    startCodeCountdown();
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [startCodeCountdown]);

  const submitCode = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setError(undefined);
    try {
      const typed = code.current;
      if (!typed || typed.length !== SMS_CODE_LENGTH) {
        setError(tr('Field is required'));
        return;
      }
      if ((await check.run(typed)) === 'refused') setError(tr('Shoot. That’s not right.'));
    } finally {
      submitting.current = false;
    }
  };

  const resend = async () => {
    setError(undefined);
    const answer = await sendAgain.run().catch(() => undefined);
    if (answer === gone) return;
    if (answer?.code === 0) {
      startCodeCountdown();
      return;
    }
    setError(tr(answer?.message ?? 'unknown error'));
  };

  const expired = !running;
  return (
    <RegistrationFrame
      testID={testID}
      showBack={!backOnlyWhenExpired || expired}
      steps={{ count: 3, current: 2 }}
      title={title}
      text={tr('We sent a 5 digit code by SMS to %s, it is…', phone)}
      bottom={
        <>
          <AppButton testID="code-next" label={tr('Next')} onPressed={submitCode} />
          {footer}
        </>
      }
    >
      <View style={[fieldGap.gap32, styles.centred]}>
        <CodeInputField
          testID="sms-code"
          length={SMS_CODE_LENGTH}
          onChanged={(t) => {
            code.current = t;
            setError(undefined);
          }}
          onCompleted={(t) => {
            code.current = t;
            void submitCode();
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
          onPress={() => void resend()}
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
});
