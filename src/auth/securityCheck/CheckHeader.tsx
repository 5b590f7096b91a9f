import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CloseIconButton } from '../../ui_kit/buttons/buttons';
import { TitleText } from '../../ui_kit/theme/texts';
import { AppAppearance } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';

/** The top of every security check view: the close row when asked for, then the title. */
export function CheckHeader({ showBack }: { showBack: boolean }) {
  return (
    <>
      {showBack && (
        <View style={styles.row}>
          <CloseIconButton testID="security-check-close" appearance={AppAppearance.systemDefault} />
        </View>
      )}
      <View style={styles.row}>
        <TitleText text={tr('Security')} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
