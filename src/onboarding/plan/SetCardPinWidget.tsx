/*
 * Asks for a four-digit card PIN twice and, once both fields pass their checks, saves it together
 * with the plan and colour received as props. Both texts live in controllers outside React state,
 * and the save reads the first one at the moment of the press. An answer with code 0 leads on to
 * the card preparation page; any other result is logged and shown in a dialog, and the customer
 * stays here to try again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { YourCardIsBeingPreparedWidget, validatePinConfirmation, CARD_PIN_FILTER_PATTERN } from '../../cards';
import { logAnalyticsEvent, logScreenOpened } from '../../core/glue/analytics';
import { sendAttributionEvent } from '../../core/glue/attribution';
import { resetToPage } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { AppTextField, validateField, type AppTextFieldHandle } from '../../ui_kit/fields/AppTextField';
import { TextController } from '../../ui_kit/fields/textController';
import { RegexValidator } from '../../ui_kit/fields/validators';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ground/translate';
import { RegistrationFrame, fieldGap } from '../RegistrationFrame';
import { saveCardPlanChoice } from './planData';

export interface SetCardPinWidgetProps {
  planId: number;
  /**
   * Not part of the save call; it only tells the following page whether the card is physical.
   */
  isPhysical: boolean;
  /** 0 when no colour was chosen. */
  variantId: number;
}

/**
 * Built once for the module and shared by both fields, so each render passes the same array.
 */
const PIN_FILTERS = [new RegexValidator(CARD_PIN_FILTER_PATTERN)];

/** The card PIN, typed twice; saves the plan, the colour and the PIN. The PIN is never kept or logged. */
export function SetCardPinWidget({ planId, isPhysical, variantId }: SetCardPinWidgetProps) {
  useState(registerSharedControllers);
  // The initialiser function keeps one controller for the life of the page; creating it directly
  // in the body would give a new, empty one on each render.
  const [code] = useState(() => new TextController());
  const [retyped] = useState(() => new TextController());
  const codeRef = useRef<AppTextFieldHandle>(null);
  const retypeRef = useRef<AppTextFieldHandle>(null);
  useEffect(() => {
    void logScreenOpened('SetCardPinWidget', 'SetCardPin');
  }, []);

  const saveCardPlan = async () => {
    // The checks stop at the first failure: while the first field is invalid, the second isn't
    // validated on that press. The second field's own validator compares its text with the first
    // controller's current text, so 1234 followed by 1235 is compared as those two values.
    if (!validateField(codeRef) || !validateField(retypeRef)) return;
    const answer = await runWithLoader(() => saveCardPlanChoice(code.text, planId, variantId));
    // Strictly 0: a missing answer gives undefined here and takes the error path below.
    if (answer?.code === 0) {
      void logAnalyticsEvent('save_subscription');
      sendAttributionEvent('sng_account_create');
      void resetToPage(
        'YourCardIsBeingPreparedWidget',
        <YourCardIsBeingPreparedWidget physical={isPhysical} />,
      );
      // Without this return, a successful save would also log an error and open the dialog.
      return;
    }
    // The log tells the failures apart: no answer gives "null response", an answer without a
    // message gives "unknown error", and otherwise the answer's own message is used.
    void logAnalyticsEvent('save_subscription_error', {
      result: answer ? (answer.message ?? 'unknown error') : 'null response',
    });
    // The customer sees the backend's message if there is one, and a translated general text
    // otherwise.
    await showMessageDialog(answer?.message ?? tr('Unexpected error'));
  };

  return (
    <RegistrationFrame
      testID="SetCardPinWidget"
      steps={{ count: 5, current: 2 }}
      title={tr('PIN Code')}
      text={tr('Please enter a 4-digit code')}
      bottom={<AppButton testID="pin-save" label={tr('Set PIN code')} onPressed={saveCardPlan} />}
    >
      <View style={fieldGap.gap32}>
        <AppTextField
          ref={codeRef}
          testID="pin-code"
          controller={code}
          label={tr('Code')}
          keyboardType="number-pad"
          password
          required
          minLength={4}
          maxLength={4}
          inputFilters={PIN_FILTERS}
        />
      </View>
      <View style={fieldGap.gap16}>
        <AppTextField
          ref={retypeRef}
          testID="pin-retype"
          controller={retyped}
          label={tr('Retype code')}
          keyboardType="number-pad"
          password
          required
          minLength={4}
          maxLength={4}
          inputFilters={PIN_FILTERS}
          customValidator={(t) => validatePinConfirmation(code.text, t)}
        />
      </View>
    </RegistrationFrame>
  );
}
