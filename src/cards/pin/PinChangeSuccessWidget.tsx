/*
 * Confirms a changed PIN with a picture, a title and one button that closes the page. The PIN form
 * replaces itself with this page, so closing reveals whatever was below the form.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { closePage } from '../../core/navigation/navigation';
import { SuccessScreen } from '../../ui_kit/pages/SuccessScreen';
import { TitleText } from '../../ui_kit/theme/texts';
import { tr } from '../../ground/translate';
import { CARD_ICONS } from '../face/cardIcons';

/**
 * Built once at module level, so each render passes the same image object.
 */
const muscle = { svgXml: CARD_ICONS['assets/images/icon_muscle.svg'] };

/** The new PIN is set; "Done" shows the card settings below. */
export function PinChangeSuccessWidget() {
  return (
    <SuccessScreen
      testID="PinChangeSuccessWidget"
      image={muscle}
      imageSize={140}
      content={
        <View style={styles.content}>
          <TitleText inverse text={tr('Your PIN changed successfully')} />
        </View>
      }
      buttonLabel={tr('Done')}
      onButton={closePage}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, alignSelf: 'stretch', flexDirection: 'row' },
});
