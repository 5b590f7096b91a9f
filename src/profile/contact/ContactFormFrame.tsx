// The frame of the profile's change forms: a close icon, the title in capitals, a line of text, the
// fields, and the full-width button at the bottom.
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { AppButton, CloseIconButton } from '../../ui_kit/buttons/buttons';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { appTheme } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';

interface ContactFormFrameProps {
  /**
   * Names the page and, with "-save" added, its button: "CheckEmailWidget" gives
   * "CheckEmailWidget-save". Changing it changes both.
   */
  testID: string;
  /** English; translated and shown in capitals. */
  title: string;
  /** Already translated. */
  text: string;
  /**
   * Shown as given, so the caller translates it, unlike the title.
   */
  buttonLabel: string;
  /**
   * May return a promise, as the asynchronous save handlers do; it is passed to the button
   * unchanged.
   */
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
  // Comes after `styles.page` in the style array, so its values win over any padding set there.
  const padding = usePagePadding({ bottom: 24 });
  // Only the title, text and fields scroll; the close icon and the button stay outside the scroll
  // view and remain in view. Taps handled by a child get through while the keyboard is open, so a
  // press there is not spent on closing it, whereas starting to drag does close it.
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

/**
 * `flexGrow` lets short content fill the scroll view and still allows longer content to scroll,
 * which a fixed height would not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  row: { flexDirection: 'row' },
  centred: { justifyContent: 'center' },
  content: { flexGrow: 1, paddingBottom: 16 },
  title: { marginTop: 16 },
  text: { marginTop: 8, marginBottom: 32 },
  bottom: { marginTop: 16 },
});
