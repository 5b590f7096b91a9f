/*
 * Shows a plain first page with a title, a welcome text and an About button that opens a message
 * dialog. The dialog's outcome goes into state, which then renders an empty view whose testID
 * names it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../ui_kit/buttons';
import { showMessageDialog } from '../ui_kit/sheets';
import { BodyText, TitleText } from '../ui_kit/texts';
import { appTheme } from '../ui_kit/theme';
import { tr } from '../ui_kit/translate';

/** First page until the start screen is wired in. */
export function StartupPlaceholder() {
  // Empty means the dialog has not been answered yet, and no marker is rendered.
  const [answer, setAnswer] = useState<string>('');
  return (
    <View style={styles.page} testID="first-page">
      <View style={styles.row}>
        <TitleText text="Quorbell" testID="first-page-title" />
      </View>
      <View style={styles.row}>
        <BodyText text={tr('Welcome')} />
      </View>
      <View style={styles.button}>
        <AppButton
          testID="first-page-about"
          label={tr('About')}
          onPressed={async () => {
            const ok = await showMessageDialog(tr('Cards, accounts and payments in one app.'));
            // Only an exact true counts as ok; any other result becomes "dismissed", so closing
            // the dialog once gives the marker first-page-answer-dismissed.
            setAnswer(ok === true ? 'ok' : 'dismissed');
          }}
        />
      </View>
      {answer !== '' && <View testID={`first-page-answer-${answer}`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: appTheme.pageBackground,
  },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginBottom: 8 },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
