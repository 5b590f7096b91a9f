/*
 * Shows a waiting-list text chosen from the session's personal info and takes an access code. The
 * controller holds the text that is validated and sent, while the code state follows it through
 * onChange to switch the button on and off. Submitting activates the code under a loader and, if
 * it is accepted, passes on to continueAfterWaitingList. Otherwise the customer stays here and can
 * try again or log out.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { applyLightSystemUiStyle } from '../../flows/systemUi/systemUi';
import { confirmLogout } from '../../flows/logout/confirmLogout';
import { logScreenOpened } from '../../core/glue/analytics';
import { registerSharedControllers } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import { AppButton } from '../../ui_kit/buttons/buttons';
import {
  AppTextField,
  QBValidateMode,
  validateField,
  type AppTextFieldHandle,
} from '../../ui_kit/fields/AppTextField';
import { TextController } from '../../ui_kit/fields/textController';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { TitleText } from '../../ui_kit/theme/texts';
import { AppAppearance, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { onboardingImages } from '../onboardingImages';
import { activateWaitingListCode, continueAfterWaitingList } from './accountData';
import { waitingListWording } from './waitingListWording';

/** The waiting list: an access code lifts the waiting and the router decides again. */
export function RegisterSuccessWaitingWidget() {
  useState(registerSharedControllers);
  const padding = usePagePadding({ bottom: 24 });
  // The wording is worked out from this on each render, so new personal info changes the title and
  // message in place.
  const info = useSession((s) => s.personalInfo);
  const [controller] = useState(() => new TextController());
  // Kept as state so that an edit re-renders the page and the button's disabled flag is worked out
  // again.
  const [code, setCode] = useState('');
  const field = useRef<AppTextFieldHandle>(null);
  // The empty dependency list runs this once per mount, so typing does not log the screen again.
  useEffect(() => {
    applyLightSystemUiStyle();
    void logScreenOpened('RegisterSuccessWaitingWidget', 'RegisterSuccessWaiting');
  }, []);
  const wording = waitingListWording(info);

  const submitWaitingListCode = async () => {
    // The field is given no validator of its own here, so the empty text is checked separately.
    if (!validateField(field) || controller.text === '') return;
    // "ab12c" is sent as "AB12C". Converting here means the result does not depend on the keyboard
    // obeying the capitalisation setting.
    const upper = controller.text.toUpperCase();
    const answer = await runWithLoader(() => activateWaitingListCode(upper));
    // A missing answer counts as a refusal too: undefined is not 0, so both cases show the same
    // message. The typed text stays in the field.
    if (answer?.code !== 0) {
      await showMessageDialog(tr('Invalid access code'));
      return;
    }
    await continueAfterWaitingList();
  };

  // The wording is translated here, and the title is put in capitals only afterwards, so the
  // lookup uses the text as waitingListWording returned it.
  return (
    <View testID="RegisterSuccessWaitingWidget" style={[styles.page, padding]}>
      <View style={styles.logoutRow}>
        <Tappable
          testID="waiting-logout"
          accessibilityRole="button"
          style={styles.tap}
          onPress={() => void confirmLogout()}
        >
          <Text style={styles.logout}>{tr('Log out')}</Text>
        </Tappable>
      </View>
      <View style={styles.space} />
      <Image source={onboardingImages.muscle} style={styles.picture} />
      <TitleText testID="waiting-title" text={tr(wording.title).toUpperCase()} inverse />
      <Text style={styles.message}>{tr(wording.message)}</Text>
      <View style={styles.field}>
        <AppTextField
          ref={field}
          testID="access-code"
          appearance={AppAppearance.darkMode}
          controller={controller}
          label={tr('Access Code')}
          capitalisation="characters"
          validationMode={QBValidateMode.onValidate}
          onChange={setCode}
        />
      </View>
      <View style={styles.space2} />
      <AppButton
        testID="access-code-submit"
        inverse
        disabled={code === ''}
        label={tr('Start your journey')}
        onPressed={submitWaitingListCode}
      />
    </View>
  );
}

/**
 * The two spacers share the free height 1 to 2, which puts the block above the middle: of 300 left
 * over, 100 goes above the picture and 200 below the field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.navyDeep },
  logoutRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  tap: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  logout: { ...textStyles.size14Bold, color: palette.white },
  space: { flex: 1 },
  space2: { flex: 2 },
  picture: { width: 92, height: 121, alignSelf: 'center', marginBottom: 16 },
  message: { ...textStyles.size14, color: palette.white, textAlign: 'center', marginTop: 8 },
  field: { marginTop: 24 },
});
