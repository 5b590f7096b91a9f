/*
 * Sets the app code during registration and then replaces the stack with the identity check intro.
 * The page first waits until the biometric kind is known, then shows two code fields and a switch.
 * Submitting validates both fields, offers biometrics if there is a kind, saves the code together
 * with the switch's value and moves on only after a successful save. One biometric cache, created
 * per mount, is shared by the lookup at opening and the activation after the offer.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppImage } from '../../ui_kit/theme/AppImage';
import { useAction } from '../../core/data/useAction';
import { logScreenOpened } from '../../core/glue/analytics';
import { log } from '../../ground/log';
import { resetToPage } from '../../core/navigation/navigation';
import { routeTargetFor } from '../../shell/navigator/nextStepRoutes';
import { registerSharedControllers } from '../../core/session/session';
import { validateField, type AppTextFieldHandle } from '../../ui_kit/fields/AppTextField';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { showAppBottomSheet } from '../../ui_kit/sheets/sheets';
import { StepProgressBar } from '../../ui_kit/pages/StepProgressBar';
import { SwitchTile } from '../../ui_kit/pages/SwitchTile';
import { TextController } from '../../ui_kit/fields/textController';
import { useSubmit } from '../../ui_kit/fields/useSubmit';
import { appTheme } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { saveAppCode, useAppCodeBiometricKind } from './appCodeData';
import { AppCodeField } from './AppCodeField';
import { CodeEntryPage } from './CodeEntryPage';
import { retypeCodeError } from './appCodeRules';
import {
  BiometricCache,
  activateBiometrics,
  biometricOffer,
  onMegaSafetyChanged,
  type BiometricKind,
} from '../biometrics/biometrics';
import { faceIdImage, touchIdImage } from '../securityCheck/securityImages';

/** Asks whether to turn biometrics on; true only for its button. */
async function offerBiometrics(kind: BiometricKind): Promise<boolean> {
  // The offer names its picture by a string; icon_face_id picks the face image and any other name
  // the touch one.
  const offer = biometricOffer(kind);
  const header = (
    <AppImage source={offer.image === 'icon_face_id' ? faceIdImage : touchIdImage} width={64} height={64} />
  );
  const answer = await showAppBottomSheet(offer.button, offer.message, { title: offer.title, header });
  // The sheet can also end without its button, for example by the close icon. The strict
  // comparison turns every such answer into false.
  return answer === true;
}

/** The registration step that sets the app code, the super safety option and offers biometrics. */
export function AppCodeWidget() {
  // Runs once, during the first render, before the hooks below it are called.
  useState(registerSharedControllers);
  const [code] = useState(() => new TextController());
  const [retype] = useState(() => new TextController());
  const codeRef = useRef<AppTextFieldHandle>(null);
  const retypeRef = useRef<AppTextFieldHandle>(null);
  const [cache] = useState(() => new BiometricCache());
  // Sent with the code at save time, so a switch nobody touched sends false.
  const [superSafety, setSuperSafety] = useState(false);

  useEffect(() => {
    // The screen view, then the app's own screen event.
    void logScreenOpened('AppCodeWidget', 'AppCode').catch(() => undefined);
  }, []);
  // Until prepared is true the page shows an empty view, so the customer cannot submit before it
  // is known whether there is something to offer.
  const { kind, prepared } = useAppCodeBiometricKind(cache);
  const save = useAction(saveAppCode);

  const onSaveAppCode = async () => {
    // The order matters: if the first field fails, the second is not validated and shows no
    // message yet. With 1234 in the first field, only that one complains.
    if (!validateField(codeRef) || !validateField(retypeRef)) return;
    // Without a kind the sheet is skipped. With one, the save waits for the customer's choice, but
    // a refusal only leaves out the activation and the save follows either way.
    if (kind) {
      const enable = await offerBiometrics(kind);
      log(`enableBiometrics: ${enable}`);
      // The prompt and the save run side by side.
      if (enable) void activateBiometrics(cache).catch(() => undefined);
    }
    // Only a page still shown goes on to the next step (`gone` is not true).
    if ((await save.run(code.text, superSafety)) !== true) return;
    // The next page is resolved through the route map by name, so this page does not import it.
    // The reset, unlike a push, leaves no app code page to go back to.
    const next = routeTargetFor({ routeName: 'RegisterTimeToVerifyIdInfoWidget' }, undefined);
    void resetToPage(next.routeName, next.page);
  };

  // The button and the submit action of both fields share this one handler, so each way of
  // submitting goes through the same checks.
  const submit = useSubmit(onSaveAppCode);

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!prepared) return <View testID="AppCodeWidget-preparing" style={styles.page} />;
  return (
    <CodeEntryPage
      testID="AppCodeWidget"
      header={
        <View style={styles.header}>
          <BackIconButton />
          <View style={styles.flex}>
            <StepProgressBar count={5} current={2} />
          </View>
          <View style={styles.spacer24} />
        </View>
      }
      title={tr('Set a security code')}
      body={tr('Five digits, please')}
      sidePadding={32}
      fieldsGap={24}
      buttonTestID="set-app-code"
      buttonLabel={tr('Set app code')}
      onButton={submit}
    >
      <AppCodeField ref={codeRef} testID="app-code" label={tr('Code')} controller={code} onSubmit={submit} />
      <View style={styles.gap8} />
      <AppCodeField
        ref={retypeRef}
        testID="retype-code"
        label={tr('Retype code')}
        controller={retype}
        onSubmit={submit}
        customValidator={(t) => {
          // Reads the first field's text when the check runs, so a first code edited after the
          // retype is compared in its current form.
          const message = retypeCodeError(code.text, t);
          return message === undefined ? undefined : tr(message);
        }}
      />
      <View style={styles.gap24} />
      <SwitchTile
        testID="super-safety"
        value={superSafety}
        title={tr('Super safety option')}
        subtitle={tr('Turn this on if you want us to ask you for your app code every time you log in.')}
        onChanged={(value) => {
          // The switch changes at once and the change is reported separately; a failed report is
          // swallowed and does not turn the switch back.
          setSuperSafety(value);
          void onMegaSafetyChanged(value).catch(() => undefined);
        }}
      />
    </CodeEntryPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  spacer24: { width: 24 },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
