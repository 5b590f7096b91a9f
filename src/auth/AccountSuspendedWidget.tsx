/*
 * A dead-end page built on the shared onboarding info layout, with logout shown and one button
 * that starts a support email. It takes no props and reads no session state, so it looks the same
 * whoever is signed in.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { registerSharedControllers } from '../core/session/session';
import { OnboardingInfoPage } from '../onboarding/OnboardingInfoPage';
import { openSupportEmailAsync } from '../profile/supportEmail';
import { palette, textStyles } from '../ui_kit/theme/theme';
import { tr } from '../ui_kit/theme/translate';
import { loginImages } from './loginImages';

/** Where a blocked customer ends: write to support or log out. Does not change with the session. */
export function AccountSuspendedWidget() {
  // Passed as a lazy initialiser, so it runs during the first render, ahead of the page's
  // children, and not on later renders.
  useState(registerSharedControllers);
  return (
    <OnboardingInfoPage
      testID="AccountSuspendedWidget"
      showLogout
      picture={loginImages.lock}
      title={tr('Your account is suspended')}
      content={
        <Text style={styles.text}>
          {tr(
            'Your account is suspended due to the suspicious activity. You can contact with customer support to get further information.',
          )}
        </Text>
      }
      buttonLabel={tr('Talk with Customer Support')}
      onButton={openSupportEmailAsync}
    />
  );
}

const styles = StyleSheet.create({
  text: { ...textStyles.size14, color: palette.textGrey, textAlign: 'center', marginTop: 16 },
});
