/*
 * Shows the fixed confirmation that follows an accepted activation, with one button that leads on.
 * It sends no request and keeps no state. The activation form has already been replaced by it, and
 * the button resets the stack, so neither page remains behind the dashboard.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SuccessScreen } from '../../ui_kit/pages/SuccessScreen';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { tr } from '../../ground/translate';
import { champagneSvg } from '../face/cardImages';
import { resetToDashboard } from '../../flows/dashboard/dashboardLink';

/** "Done": the dashboard alone on the stack, on its cards tab. */
function backToCardsTab(): Promise<unknown> {
  // Passes the reset's promise on to the caller instead of dropping it.
  return resetToDashboard('cards');
}

/** The card is active; "Done" shows the dashboard on its cards tab. */
export function CardActivationSuccessfulWidget() {
  // The brackets around the last text are added outside tr, so the translation key has to be
  // written without them.
  return (
    <SuccessScreen
      testID="CardActivationSuccessfulWidget"
      image={champagneSvg}
      imageSize={128}
      content={
        <View style={styles.content}>
          <View style={styles.row}>
            <TitleText inverse text={tr('Congratulations!')} />
          </View>
          <View style={styles.row}>
            <BodyText inverse text={tr('Your card is ready to go.')} />
          </View>
          <View style={styles.row}>
            <BodyText inverse text={`(${tr('You can always see your card’s PIN in Settings.')})`} />
          </View>
        </View>
      }
      buttonLabel={tr('Done')}
      onButton={backToCardsTab}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
});
