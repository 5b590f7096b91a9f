// The logout that an environment switch asks for: the app's usual "Are you sure?" sheet, answered
// with a yes or no so the switch can keep the previous environment on "Cancel".
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { loginImages } from '../auth/loginImages';
import { performLogout } from '../auth/logout';
import { ButtonVariant, showAppBottomSheet } from '../ui_kit/sheets';
import { palette } from '../ui_kit/theme';
import { tr } from '../ui_kit/translate';
import type { SwitchLogout } from './environmentSwitch';

export const appSwitchLogout: SwitchLogout = {
  async confirm() {
    const answer = await showAppBottomSheet(
      tr('Log out'),
      tr('I confirm that I want to logout of my account'),
      {
        header: <Image source={loginImages.noEmail} style={styles.header} />,
        title: tr('Are you sure?'),
        secondaryLabel: tr('Cancel'),
        secondaryVariant: ButtonVariant.text,
      },
    );
    return answer === true;
  },
  logout: performLogout,
};

const styles = StyleSheet.create({
  header: { width: 64, height: 64, tintColor: palette.textGrey },
});
