/*
 * Shows a static page whose one button opens a message dialog and waits for its result. The result
 * is turned into an empty marker element, so how the dialog was closed can be read from a testID.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../buttons/buttons';
import { showMessageDialog } from '../sheets/sheets';
import { BodyText, TitleText } from '../theme/texts';
import { appTheme } from '../theme/theme';
import { tr } from '../../ground/translate';

// Journey builds only: a plain page of kit texts and a button with a message sheet, so the browser
// journeys can check the app's font, colours and sheets.
export function KitSampleWidget() {
  // Empty means the dialog has not been answered yet, and no marker is rendered. A later answer
  // replaces the earlier one.
  const [answer, setAnswer] = useState<string>('');
  return (
    <View style={styles.page} testID="KitSampleWidget">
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
            // Resolves when the dialog closes, so the marker cannot appear while it is still open.
            const ok = await showMessageDialog(tr('Cards, accounts and payments in one app.'));
            // Just a strict true counts as 'ok'; any other result, undefined included, gives
            // 'first-page-answer-dismissed'.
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
