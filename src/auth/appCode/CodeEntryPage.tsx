import React from 'react';
import { StyleSheet, View } from 'react-native';
import { dismissKeyboardOutsideFields } from '../../ui_kit/fields/keyboardDismiss';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { appTheme } from '../../ui_kit/theme/theme';

interface CodeEntryPageProps {
  testID: string;
  /** The row above the title (the back button, and a step bar while registering). */
  header: React.ReactNode;
  /** Already translated. */
  title: string;
  /** Already translated. */
  body: string;
  sidePadding: number;
  /** Space between the body text and the first field. */
  fieldsGap: number;
  buttonTestID: string;
  /** Already translated. */
  buttonLabel: string;
  onButton: () => unknown;
  /** The code fields and whatever follows them above the button. */
  children: React.ReactNode;
}

/** The page layout shared by setting and changing the app code; a tap outside the fields hides the keyboard. */
export function CodeEntryPage({
  testID,
  header,
  title,
  body,
  sidePadding,
  fieldsGap,
  buttonTestID,
  buttonLabel,
  onButton,
  children,
}: CodeEntryPageProps) {
  const padding = usePagePadding({ side: sidePadding, bottom: 24 });
  return (
    <Tappable
      testID={testID}
      accessible={false}
      // A tap outside the fields, not a control: no Tab stop.
      focusable={false}
      onPress={dismissKeyboardOutsideFields}
      style={[styles.page, padding]}
    >
      {header}
      <View style={styles.row}>
        <TitleText text={title} />
      </View>
      <View style={styles.row}>
        <BodyText text={body} />
      </View>
      <View style={{ height: fieldsGap }} />
      {children}
      <View style={styles.flex} />
      <AppButton testID={buttonTestID} label={buttonLabel} onPressed={onButton} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
});
