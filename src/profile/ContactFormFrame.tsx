// The frame of the profile's change forms: a close icon, the title in capitals, a line of text, the
// fields, and the full-width button at the bottom; and the sending of a change behind the security check.
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { openSecurityCheck } from '../flows/securityCheck/securityCheck';
import type { BasicResponse } from '../records/shared';
import { AppButton, CloseIconButton } from '../ui_kit/buttons/buttons';
import { usePagePadding } from '../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../ui_kit/theme/texts';
import { appTheme } from '../ui_kit/theme/theme';
import { runWithLoader } from '../ui_kit/sheets/loader';
import { showMessageDialog } from '../ui_kit/sheets/sheets';
import { tr } from '../ground/translate';
import { refusalMessage } from './contactApi';

/**
 * Sends a change of phone number or e-mail once the security check is passed. A refusal shows the
 * server's message and the form stays with what was typed; an accepted change goes on with `onAccepted`.
 */
export async function sendContactChange(
  request: () => Promise<BasicResponse | undefined>,
  onAccepted: () => void,
  /** Shown when the request road gave no answer; nothing is shown without it. */
  noAnswerMessage?: string,
): Promise<void> {
  await openSecurityCheck(
    async () => {
      const answer = await runWithLoader(request);
      if (!answer) {
        if (noAnswerMessage !== undefined) await showMessageDialog(noAnswerMessage);
        return;
      }
      const refused = refusalMessage(answer);
      if (refused !== undefined) {
        await showMessageDialog(refused);
        return;
      }
      onAccepted();
    },
    false,
    false,
  );
}

interface ContactFormFrameProps {
  testID: string;
  /** English; translated and shown in capitals. */
  title: string;
  /** Already translated. */
  text: string;
  buttonLabel: string;
  onButton: () => unknown;
  children: React.ReactNode;
}

export function ContactFormFrame({
  testID,
  title,
  text,
  buttonLabel,
  onButton,
  children,
}: ContactFormFrameProps) {
  const padding = usePagePadding({ bottom: 24 });
  return (
    <View testID={testID} style={[styles.page, padding]}>
      <View style={styles.row}>
        <CloseIconButton />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        onScrollBeginDrag={() => Keyboard.dismiss()}
      >
        <View style={[styles.row, styles.centred, styles.title]}>
          <TitleText text={tr(title).toUpperCase()} />
        </View>
        <View style={[styles.row, styles.centred, styles.text]}>
          <BodyText text={text} align="center" />
        </View>
        {children}
      </ScrollView>
      <View style={styles.bottom}>
        <AppButton testID={`${testID}-save`} label={buttonLabel} onPressed={onButton} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  row: { flexDirection: 'row' },
  centred: { justifyContent: 'center' },
  content: { flexGrow: 1, paddingBottom: 16 },
  title: { marginTop: 16 },
  text: { marginTop: 8, marginBottom: 32 },
  bottom: { marginTop: 16 },
});
