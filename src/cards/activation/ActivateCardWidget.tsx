/*
 * Collects the texts that the customer's country asks for, posts them and shows either the refusal
 * or the success page. The field objects, made once as the page mounts, hold the texts, draw their
 * own inputs, and serve both the check and the body. A press runs check, body, request and answer
 * in that order, and a failed check ends it before any request.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { gone, useAction } from '../../core/data/useAction';
import { useSession } from '../../core/session/useSession';
import { usePrivacyCover } from '../../platform/privacyCover';
import { AppButton, BackIconButton } from '../../ui_kit/buttons/buttons';
import { countryFormBody, firstInvalidField } from '../../ui_kit/fields/countryFormField';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { AppAppearance, appTheme } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { cardActivationFields } from './activationFields';
import { sendCardActivation } from './cardActivation';
import { isCardActionSuccess } from '../cardsApi';
import { cardsRoutes } from '../routes';

/** Activates the card that has arrived with what is printed on it, per the customer's country. */
export function ActivateCardWidget() {
  usePrivacyCover('ActivateCardWidget');
  const padding = usePagePadding({ bottom: 24 });
  // Read for the first set of fields; a country that changes while the page is open does not
  // rebuild them, since the state below is initialised once.
  const country = useSession((s) => s.personalInfo?.address?.country);
  // The typed texts (a PIN among them) belong to this page and go with it.
  const [fields] = useState(() => {
    // Placed in the state initialiser so that it runs as the page mounts and not on later renders.
    applyDefaultSystemUiStyle();
    return cardActivationFields(country);
  });
  const { run: activate } = useAction(sendCardActivation);

  // Ends in one of four ways: an invalid field, a page already left, a refusal shown in a dialog,
  // or the success page.
  const submitCardActivation = async () => {
    if (firstInvalidField(fields)) return;
    const body = countryFormBody(fields);
    const answer = await activate(body);
    // Must come before the success check: gone carries no code 0, so it would pass for a refusal
    // and open a dialog over whatever page shows now.
    if (answer === gone) return;
    // An undefined answer counts as a refusal too. Code 1052 with a message shows that message
    // translated; an absent or empty message shows "Unexpected error". The typed texts stay for
    // another try.
    if (!isCardActionSuccess(answer)) {
      await showMessageDialog(answer?.message ? tr(answer.message) : tr('Unexpected error'));
      return;
    }
    // Replaces the form instead of covering it, so going back from the success page cannot return
    // to a used form.
    void cardsRoutes.replace('CardActivationSuccessfulWidget');
  };

  return (
    <View testID="ActivateCardWidget" style={[styles.page, padding]}>
      <View style={styles.row}>
        <BackIconButton appearance={AppAppearance.systemDefault} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <TitleText text={tr('Card Activation').toUpperCase()} />
        </View>
        <View style={[styles.row, styles.intro]}>
          <BodyText
            text={tr('Your unique account number is on the back of your card. Please enter it below')}
          />
        </View>
        {fields.map((f) => (
          <View key={f.jsonKey} style={styles.field}>
            {f.build()}
          </View>
        ))}
      </ScrollView>
      <AppButton testID="activation-next" label={tr('Next')} onPressed={submitCardActivation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  row: { flexDirection: 'row' },
  content: { paddingTop: 16, paddingBottom: 24 },
  intro: { paddingTop: 8, paddingBottom: 24 },
  field: { paddingBottom: 16 },
});
