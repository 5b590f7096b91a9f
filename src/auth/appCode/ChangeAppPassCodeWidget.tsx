/*
 * Collects the existing code, the new code and its repetition, and sends them once the three
 * fields pass their checks. The button and the fields' own submit share one path: validate, run
 * the change, then open the success page. The texts live in controllers kept for the life of the
 * page, while the refs let validation reach the fields. A refusal by the server is shown by
 * changeAppCode, so this page just stays open.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSubmit } from '../../ui_kit/fields/useSubmit';
import { useAction } from '../../core/data/useAction';
import type { AppTextFieldHandle } from '../../ui_kit/fields/AppTextField';
import { validateFields } from '../../ui_kit/fields/AppTextField';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { TextController } from '../../ui_kit/fields/textController';
import { tr } from '../../ground/translate';
import { changeAppCode } from './appCodeData';
import { AppCodeField } from './AppCodeField';
import { CodeEntryPage } from './CodeEntryPage';
import { changeCodeError, changeRetypeError } from './appCodeRules';
import { authRoutes } from '../routes';

/** Changes the app code: the existing one, the new one and the new one again. */
export function ChangeAppPassCodeWidget() {
  // The initializer runs on the first render only. A controller built directly in the body would
  // be replaced on every render and lose the typed text.
  const [existing] = useState(() => new TextController());
  const [next] = useState(() => new TextController());
  const [retype] = useState(() => new TextController());
  const existingRef = useRef<AppTextFieldHandle>(null);
  const nextRef = useRef<AppTextFieldHandle>(null);
  const retypeRef = useRef<AppTextFieldHandle>(null);

  const change = useAction(changeAppCode);

  // Validation comes first so that bad input never costs a request. With new code '24680' and
  // retype '24681' the retype check reports a mismatch and nothing is sent; with '24680' in both,
  // the change runs and a result of true opens the success page. The retype check reads the new
  // code when it runs, so it compares with the latest text.
  const onChangeAppCode = async () => {
    if (!validateFields(existingRef, nextRef, retypeRef)) return;
    // Only a page still shown goes on to the result (`gone` is not true).
    if ((await change.run(existing.text, next.text, retype.text)) !== true) return;
    await authRoutes.push('AppPassCodeChangedWidget');
  };

  const submit = useSubmit(onChangeAppCode);

  return (
    <CodeEntryPage
      testID="ChangeAppPassCodeWidget"
      header={
        <View style={styles.row}>
          <BackIconButton />
        </View>
      }
      title={tr('Change app code')}
      body={tr('Please enter a 5 digit code')}
      sidePadding={24}
      fieldsGap={32}
      buttonTestID="change-app-code"
      buttonLabel={tr('Change')}
      onButton={submit}
    >
      <AppCodeField
        ref={existingRef}
        testID="existing-code"
        label={tr('Existing code')}
        controller={existing}
        onSubmit={submit}
        customValidator={(t) => translated(changeCodeError(t))}
      />
      <View style={styles.gap8} />
      <AppCodeField
        ref={nextRef}
        testID="new-code"
        label={tr('New code')}
        controller={next}
        onSubmit={submit}
        customValidator={(t) => translated(changeCodeError(t))}
      />
      <View style={styles.gap8} />
      <AppCodeField
        ref={retypeRef}
        testID="retype-new-code"
        label={tr('Re-type new code')}
        controller={retype}
        onSubmit={submit}
        customValidator={(t) => translated(changeRetypeError(next.text, t))}
      />
    </CodeEntryPage>
  );
}

/**
 * An undefined message means the field is valid and must stay undefined; only a real message is
 * translated.
 */
function translated(message: string | undefined): string | undefined {
  return message === undefined ? undefined : tr(message);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap8: { height: 8 },
});
