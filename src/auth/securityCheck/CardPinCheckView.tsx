/*
 * Takes the card PIN and passes it on once it is complete. The field's completion, its submit and
 * the Confirm button lead to one handler, which reads the typed text from a ref, checks it for
 * completeness and goes on through the gate.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteTarget } from '../../core/navigation/navigation';
import { usePageVisibleAgain } from '../../core/navigation/pageVisibility';
import { usePrivacyCover } from '../../platform/privacyCover';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { CodeInputField } from '../../ui_kit/fields/CodeInputField';
import { BodyText } from '../../ui_kit/theme/texts';
import { tr } from '../../ground/translate';
import { CheckHeader } from './CheckHeader';
import { CARD_PIN_LENGTH } from '../appCode/appCodeRules';
import { continueAfterCheck, type OnConfirmed } from '../../flows/securityCheck/checkNavigation';
import { ConfirmationGate, isCompleteCardPin } from './securityCheckRules';

interface CardPinCheckViewProps {
  /**
   * When set, it wins over onConfirmed, and the typed PIN is not passed along.
   */
  nextRoute?: RouteTarget;
  onConfirmed?: OnConfirmed;
  showBack: boolean;
  gate: ConfirmationGate;
  currentRoute: () => string;
}

/** The card PIN is not checked here: the caller sends it with its own request. */
export function CardPinCheckView({
  nextRoute,
  onConfirmed,
  showBack,
  gate,
  currentRoute,
}: CardPinCheckViewProps) {
  // The typed card PIN stays out of screenshots and the app switcher.
  usePrivacyCover('CardPinCheckView');
  // A ref, since nothing drawn depends on the digits, and the handler sees the newest text without
  // waiting for a render.
  const pin = useRef<string>('');
  // The check stays under the page it opened: shown again (Back), it asks for the PIN afresh, and the
  // PIN typed then confirms once more.
  const [entry, setEntry] = useState(0);
  // Takes the prop as its first value only; a different gate passed in later is not picked up.
  const entryGate = useRef(gate);
  // The three resets belong together. With the old text in the ref, Confirm would send the earlier
  // PIN from a fresh field; with the used gate, the second confirmation would be held back;
  // without a new key, the field would keep its state.
  usePageVisibleAgain(() => {
    pin.current = '';
    entryGate.current = new ConfirmationGate();
    setEntry((n) => n + 1);
  });

  const onCardPinEntered = async () => {
    // Copied before the gate runs, so a later edit or reset does not change the value handed on.
    const typed = pin.current;
    if (!isCompleteCardPin(typed)) return;
    // With nothing to verify, the check step answers true at once. The gate is still needed,
    // because completion and a press on Confirm can both arrive for the same digits.
    await entryGate.current.run(
      async () => true,
      () =>
        nextRoute
          ? continueAfterCheck({ nextRoute, currentRoute: currentRoute(), closeFirst: false })
          : continueAfterCheck({
              onConfirmed,
              currentRoute: currentRoute(),
              closeFirst: false,
              value: typed,
            }),
    );
  };

  return (
    <>
      <CheckHeader showBack={showBack} />
      <View style={styles.gap16} />
      <View style={styles.row}>
        <BodyText text={tr('Enter your card PIN code to confirm')} />
      </View>
      <View style={styles.gap24} />
      <CodeInputField
        key={entry}
        testID="card-pin"
        length={CARD_PIN_LENGTH}
        obscure
        onChanged={(text) => (pin.current = text)}
        onCompleted={(text) => {
          // Stored here as well, so the handler does not rely on onChanged having run first.
          pin.current = text;
          void onCardPinEntered();
        }}
        onSubmit={() => void onCardPinEntered()}
        label={tr('Card PIN')}
      />
      <View style={styles.flex} />
      <View style={styles.gap24} />
      <AppButton testID="security-check-confirm" label={tr('Confirm')} onPressed={onCardPinEntered} />
      <View style={styles.gap24} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
