/*
 * Collects three codes, checks them on the page and sends them to the server in one request under
 * a loader. Each field pairs a text controller, which holds what was typed, with a ref through
 * which the button's handler starts the field's validation. Control goes from validation to
 * request to answer, and the success page is pushed only when the answer's code is 0.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { findApiClient } from '../core/api/apiClient';
import { pushPage } from '../core/navigation';
import type { AppTextFieldHandle } from '../ui_kit/AppTextField';
import { validateFields } from '../ui_kit/AppTextField';
import { AppButton, BackIconButton } from '../ui_kit/buttons';
import { runWithLoader } from '../ui_kit/loader';
import { useInsets } from '../ui_kit/safeArea';
import { showMessageDialog } from '../ui_kit/sheets';
import { BodyText, TitleText } from '../ui_kit/texts';
import { TextController } from '../ui_kit/textController';
import { appTheme } from '../ui_kit/theme';
import { tr } from '../ui_kit/translate';
import { changeAppPasscode } from './appCodeApi';
import { AppCodeField } from './AppCodeField';
import { changeCodeError, changeRetypeError } from './appCodeRules';
import { AppPassCodeChangedWidget } from './AppPassCodeChangedWidget';

/** Changes the app code: the existing one, the new one and the new one again. */
export function ChangeAppPassCodeWidget() {
  // The insets are added to the page's own padding, 16 at the top and 24 at the other sides, so a
  // top inset of 44 gives 60.
  const insets = useInsets();
  const [existing] = useState(() => new TextController());
  // The retype field's validator reads this controller's text when it runs, not when it was
  // rendered, so it is handed the new code as it stands at that moment.
  const [next] = useState(() => new TextController());
  const [retype] = useState(() => new TextController());
  const existingRef = useRef<AppTextFieldHandle>(null);
  const nextRef = useRef<AppTextFieldHandle>(null);
  const retypeRef = useRef<AppTextFieldHandle>(null);

  const onChangeAppCode = async () => {
    // Nothing is sent unless the fields pass; the refs are given in the order the fields appear.
    if (!validateFields(existingRef, nextRef, retypeRef)) return;
    const answer = await runWithLoader(() =>
      changeAppPasscode(findApiClient(), existing.text, next.text, retype.text),
    );
    if (!answer) return; // the request road has shown or reported the failure
    // Any code but 0 is a refusal. Its message is translated and shown, and the handler ends
    // without touching the controllers, so the typed codes are still there for another try.
    if (answer.code !== 0) {
      await showMessageDialog(tr(answer.message ?? ''));
      return;
    }
    await pushPage('AppPassCodeChangedWidget', <AppPassCodeChangedWidget />);
  };

  return (
    <Pressable
      testID="ChangeAppPassCodeWidget"
      accessible={false}
      onPress={Keyboard.dismiss}
      style={[
        styles.page,
        { paddingTop: insets.top + 16, paddingLeft: insets.left + 24, paddingRight: insets.right + 24 },
      ]}
    >
      <View style={styles.row}>
        <BackIconButton />
      </View>
      <View style={styles.row}>
        <TitleText text={tr('Change app code')} />
      </View>
      <View style={styles.row}>
        <BodyText text={tr('Please enter a 5 digit code')} />
      </View>
      <View style={styles.gap32} />
      <AppCodeField
        ref={existingRef}
        testID="existing-code"
        label={tr('Existing code')}
        controller={existing}
        customValidator={(t) => translated(changeCodeError(t))}
      />
      <View style={styles.gap8} />
      <AppCodeField
        ref={nextRef}
        testID="new-code"
        label={tr('New code')}
        controller={next}
        customValidator={(t) => translated(changeCodeError(t))}
      />
      <View style={styles.gap8} />
      <AppCodeField
        ref={retypeRef}
        testID="retype-new-code"
        label={tr('Re-type new code')}
        controller={retype}
        customValidator={(t) => translated(changeRetypeError(next.text, t))}
      />
      <View style={styles.flex} />
      <AppButton testID="change-app-code" label={tr('Change')} onPressed={onChangeAppCode} />
      <View style={{ height: insets.bottom + 24 }} />
    </Pressable>
  );
}

/**
 * The rules answer with untranslated text, or undefined when there is nothing to report. Undefined
 * must pass through as it is, because a translated string in its place would read as an error.
 */
function translated(message: string | undefined): string | undefined {
  return message === undefined ? undefined : tr(message);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  gap8: { height: 8 },
  gap32: { height: 32 },
});
