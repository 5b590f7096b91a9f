/*
 * Tells the customer that the identity check passed and offers a single button, which hands over
 * to continueAfterKycSuccess. The waiting page opens it with resetToPage once the decision is
 * positive. It takes no props and keeps no state of its own.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logScreenOpened } from '../../core/glue/analytics';
import { registerSharedControllers } from '../../core/session/session';
import { SuccessScreen } from '../../ui_kit/pages/SuccessScreen';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { tr } from '../../ground/translate';
import { onboardingImages } from '../onboardingImages';
import { continueAfterKycSuccess } from './kycData';

/** The identity check passed. */
export function RegisterKYCVerificationSuccessfulWidget() {
  // The state value is never read: the hook is used because its initial function runs in the first
  // render, ahead of the effect below.
  useState(registerSharedControllers);
  // Runs once after mounting. The introduction page asks for light system bars, so this page sets
  // the default style itself.
  useEffect(() => {
    applyDefaultSystemUiStyle();
    void logScreenOpened(
      'RegisterKYCVerificationSuccessfulWidget',
      'RegisterKYCVerificationSuccessfulWidget',
    );
  }, []);
  return (
    <View style={styles.page}>
      <SuccessScreen
        testID="RegisterKYCVerificationSuccessfulWidget"
        image={onboardingImages.muscle}
        imageSize={122}
        buttonLabel={tr('Continue')}
        onButton={continueAfterKycSuccess}
        content={
          <>
            <TitleText text={tr('Verification successful')} inverse />
            <BodyText text={tr('You’ve passed the verification! Welcome to the in crowd.')} inverse />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
