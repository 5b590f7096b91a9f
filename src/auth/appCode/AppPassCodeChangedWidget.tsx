/*
 * Shows the static success page at the end of an app code change. It keeps no state and sends
 * nothing: the change is already done when it opens, and its one button hands over to
 * onCodeChangedNext, which works out from the navigation stack where to go.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SuccessScreen } from '../../ui_kit/pages/SuccessScreen';
import { TitleText } from '../../ui_kit/theme/texts';
import { tr } from '../../ground/translate';
import { onCodeChangedNext } from './passcodeChangedNext';
import { muscleSvg } from '../securityCheck/securityImages';

/** Success page after the app code was changed. */
export function AppPassCodeChangedWidget() {
  return (
    <SuccessScreen
      testID="AppPassCodeChangedWidget"
      image={muscleSvg}
      imageSize={140}
      content={
        <View style={styles.content}>
          <TitleText text={tr('Your New App Code Changed Successfully')} inverse />
        </View>
      }
      buttonLabel={tr('Next')}
      onButton={onCodeChangedNext}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, alignSelf: 'stretch' },
});
