/*
 * Shows one of three ways to confirm the customer and carries a success on to the caller. The
 * first render creates a gate and a biometric cache that are kept for as long as the page is
 * mounted; the card PIN and biometric views receive that gate, while the app code is handled here.
 * The options and the biometric kind found pick the view. A complete code passes from the input
 * field through the gate to verification, and a success reaches `continueAfterCheck` with this
 * page's own route name.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { gone, useAction } from '../../core/data/useAction';
import { currentRouteName, pushPage, type RouteTarget } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { TextLink } from '../../ui_kit/buttons/TextLink';
import { CodeInputField } from '../../ui_kit/fields/CodeInputField';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText } from '../../ui_kit/theme/texts';
import { appTheme, copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { APP_CODE_LOCKED, APP_CODE_LOCKED_TEXT } from '../appCode/appCodeApi';
import { APP_CODE_LENGTH } from '../appCode/appCodeRules';
import { BiometricCheckView } from './BiometricCheckView';
import { BiometricCache } from '../biometrics/biometrics';
import { CardPinCheckView } from './CardPinCheckView';
import { CheckHeader } from './CheckHeader';
import {
  closeAndSettle,
  continueAfterCheck,
  SECURITY_CHECK_ROUTE,
  type OnConfirmed,
} from '../../flows/securityCheck/checkNavigation';
import { useCheckBiometricKind, verifyTypedAppCode } from './securityCheckData';
import { ConfirmationGate, chooseCheckView, isCompleteAppCode } from './securityCheckRules';

interface SecurityCheckWidgetProps {
  /** The page that replaces the check after success. */
  nextRoute?: RouteTarget;
  /** What the caller does after success; the card PIN view passes the PIN. */
  onConfirmed?: OnConfirmed;
  /**
   * Has an effect only while `useCardPin` is false, and then only once a biometric kind has been
   * found.
   */
  allowBiometrics: boolean;
  useCardPin: boolean;
  showBack: boolean;
}

/**
 * Confirms the customer before a sensitive action: the app code (verified by the server), the card PIN
 * (handed to the caller) or biometrics. A check confirms once: `onConfirmed` never runs twice.
 */
export function SecurityCheckWidget(props: SecurityCheckWidgetProps) {
  // Passed as a state initializer, so it runs on the first render, ahead of the hooks below, and
  // not again on later renders.
  useState(registerSharedControllers);
  const { nextRoute, onConfirmed, allowBiometrics, useCardPin, showBack } = props;
  const padding = usePagePadding();
  // Must stay the same object across renders: its running and done flags are what stop a second
  // confirmation.
  const [gate] = useState(() => new ConfirmationGate());
  const [cache] = useState(() => new BiometricCache());
  const kind = useCheckBiometricKind({ allowBiometrics, useCardPin }, cache);
  const [showError, setShowError] = useState(false);
  // The backend locks the app code after too many wrong ones: the customer is told, not just "not correct".
  const [locked, setLocked] = useState(false);
  // A ref and not state, because `onCompleted` writes the code and verifies it in the same call; a
  // state value would still be the old one in that closure.
  const code = useRef('');
  const ownRoute = useRef(currentRouteName());
  const verify = useAction(verifyTypedAppCode);

  // The name is read again once mounted and then kept, so it still names this page after other
  // pages are pushed on top.
  useEffect(() => {
    ownRoute.current = currentRouteName();
  }, []);

  // Reached from the last digit, the keyboard's submit and the button. A code that is too short
  // returns silently; overlapping calls are dropped by the gate, so one code is not sent twice at
  // once.
  const onConfirmAppCode = async () => {
    const typed = code.current;
    if (!isCompleteAppCode(typed)) return;
    await gate.run(
      async () => {
        const answer = await verify.run(typed);
        // A page the customer has left confirms nothing and shows nothing.
        if (answer === gone) return false;
        if (answer?.code === 0) return true;
        // Set on each refusal, in both directions, so a lock message from an earlier attempt gives
        // way to the ordinary one.
        setLocked(answer?.code === APP_CODE_LOCKED);
        setShowError(true);
        // False leaves the gate open, so the customer can type another code and try again.
        return false;
      },
      () => continueAfterCheck({ nextRoute, onConfirmed, currentRoute: ownRoute.current, closeFirst: true }),
    );
  };

  // Swaps this check for a new one that has its own gate. With both options false,
  // `chooseCheckView` can only answer 'appCode' and no biometric lookup is made.
  const onUsePasscodeInstead = () => {
    void (async () => {
      // Awaited so that the push starts only after the close has settled.
      await closeAndSettle(ownRoute.current);
      void pushPage(
        SECURITY_CHECK_ROUTE,
        <SecurityCheckWidget
          nextRoute={nextRoute}
          onConfirmed={onConfirmed}
          allowBiometrics={false}
          useCardPin={false}
          showBack
        />,
      );
    })();
  };

  // While the lookup is pending `kind` is undefined, so a check that allows biometrics shows the
  // app code first and changes to the biometric view when a kind arrives.
  const view = chooseCheckView({ useCardPin, allowBiometrics, kind });
  // A function, so the child views read the ref when they need it and get the name stored after
  // mounting.
  const currentRoute = () => ownRoute.current;
  return (
    <View testID="SecurityCheckWidget" style={[styles.page, padding]}>
      {view === 'cardPin' && (
        <CardPinCheckView
          nextRoute={nextRoute}
          onConfirmed={onConfirmed}
          showBack={showBack}
          gate={gate}
          currentRoute={currentRoute}
        />
      )}
      {view === 'biometric' && kind && (
        <BiometricCheckView
          kind={kind}
          nextRoute={nextRoute}
          onConfirmed={onConfirmed}
          showBack={showBack}
          cache={cache}
          gate={gate}
          currentRoute={currentRoute}
          onUsePasscodeInstead={onUsePasscodeInstead}
        />
      )}
      {view === 'appCode' && (
        <>
          <CheckHeader showBack={showBack} />
          <View style={styles.gap32} />
          <View style={styles.row}>
            <BodyText text={tr('Enter your 5-digit app code to confirm')} />
          </View>
          <View style={styles.codeGap} />
          <CodeInputField
            testID="app-code"
            length={APP_CODE_LENGTH}
            obscure
            onChanged={(text) => {
              code.current = text;
              // Typing hides the message but leaves `locked` alone; it shows only together with
              // `showError`, and the next refusal sets both.
              setShowError(false);
            }}
            onCompleted={(text) => {
              code.current = text;
              void onConfirmAppCode();
            }}
            onSubmit={() => void onConfirmAppCode()}
            label={tr('App code')}
          />
          {showError && (
            <Text testID="app-code-error" style={styles.error}>
              {locked ? tr(APP_CODE_LOCKED_TEXT) : tr('Hm. That’s not correct.')}
            </Text>
          )}
          <TextLink
            testID="forgot-app-code"
            text={tr('Forgot your app code?')}
            textStyle={styles.forgot}
            style={styles.forgotArea}
            onPress={onForgotAppCode}
          />
          <View style={styles.flex} />
          <AppButton testID="security-check-confirm" label={tr('Confirm')} onPressed={onConfirmAppCode} />
          <View style={styles.gap24} />
        </>
      )}
    </View>
  );
}

/** No recovery of the app code in the app yet. */
function onForgotAppCode(): void {}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  error: { ...copyStyle(textStyles.size14, { color: palette.errorRed }), textAlign: 'center', marginTop: 8 },
  forgot: { ...copyStyle(textStyles.size14, { color: palette.textGrey }), textAlign: 'center' },
  forgotArea: { marginTop: 6 },
  // The boxes stand clear of the instruction above them.
  codeGap: { height: 24 },
});
