/*
 * Shows the Face ID or Touch ID view of the security check and runs the platform prompt. Opening
 * the view and tapping its text lead to the same handler, which gives the gate both the prompt and
 * what follows a success: the next route or onConfirmed. A refused or failing prompt leaves the
 * view in place, so the customer can tap again or change to the app code.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../ui_kit/theme/AppImage';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { TextLink } from '../../ui_kit/buttons/TextLink';
import { logError } from '../../ground/log';
import type { RouteTarget } from '../../core/navigation/navigation';
import { copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { authenticateWithBiometrics, type BiometricCache } from '../biometrics/biometrics';
import { CheckHeader } from './CheckHeader';
import { continueAfterCheck, type OnConfirmed } from '../../flows/securityCheck/checkNavigation';
import type { BiometricKind, ConfirmationGate } from './securityCheckRules';
import { faceIdImage, touchIdImage } from './securityImages';

interface BiometricCheckViewProps {
  kind: BiometricKind;
  /**
   * Wins over onConfirmed when both are given.
   */
  nextRoute?: RouteTarget;
  onConfirmed?: OnConfirmed;
  showBack: boolean;
  cache: BiometricCache;
  gate: ConfirmationGate;
  /**
   * A function rather than a string, so the route name is read when the flow goes on and not when
   * the view was drawn.
   */
  currentRoute: () => string;
  onUsePasscodeInstead: () => void;
}

/** The platform prompt opens by itself; a tap on the text tries again. */
export function BiometricCheckView(props: BiometricCheckViewProps) {
  const { kind, showBack, onUsePasscodeInstead } = props;
  // A try reads its props from here when it starts, so it works with those of the newest render.
  // Props that change while the prompt is open do not reach that try.
  const latest = useRef(props);
  latest.current = props;

  const onBiometricCheck = async () => {
    const { nextRoute, onConfirmed, cache, gate, currentRoute } = latest.current;
    try {
      // The first function tells whether the check passed, the second goes on from there. The gate
      // also keeps a tap after a success from confirming a second time.
      await gate.run(
        () => authenticateWithBiometrics(cache),
        () =>
          nextRoute
            ? continueAfterCheck({ nextRoute, currentRoute: currentRoute(), closeFirst: false })
            : continueAfterCheck({ onConfirmed, currentRoute: currentRoute(), closeFirst: false }),
      );
    } catch (e) {
      // Both callers drop the promise, so an error let through here would become an unhandled
      // rejection. Errors from going on after the check end here too.
      logError(e);
    }
  };

  useEffect(() => {
    void onBiometricCheck();
    // Only when the view opens; later tries come from the customer.
  }, []);

  // Any kind other than 'face' gets the Touch ID picture and wording.
  const face = kind === 'face';
  return (
    <>
      <CheckHeader showBack={showBack} />
      <View style={styles.flex} />
      <View style={styles.centre}>
        <AppImage
          source={face ? faceIdImage : touchIdImage}
          width={64}
          height={64}
          testID="biometric-image"
        />
        <View style={styles.gap16} />
        <Tappable testID="biometric-try" accessibilityRole="button" onPress={() => void onBiometricCheck()}>
          <Text style={styles.prompt}>
            {face ? tr('Use Face ID to confirm this transfer') : tr('Use Touch ID to confirm this transfer')}
          </Text>
        </Tappable>
      </View>
      <View style={styles.flex} />
      <View style={styles.gap24} />
      <TextLink
        testID="use-passcode-instead"
        text={tr('Use passcode instead')}
        textStyle={styles.link}
        onPress={onUsePasscodeInstead}
      />
      <View style={styles.gap32} />
    </>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center' },
  prompt: { ...copyStyle(textStyles.size16Bold, { color: palette.textDark }), textAlign: 'center' },
  link: { ...copyStyle(textStyles.size14Bold, { color: palette.textGrey }), textAlign: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
