import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { ButtonVariant, showAppBottomSheet } from '../ui_kit/sheets';
import { palette } from '../ui_kit/theme';
import { tr } from '../ui_kit/translate';
import { loginImages } from './loginImages';
import { performLogout } from './logout';

/**
 * The one logout confirmation every page offers. Only "Log out" logs out; cancel, the close cross and
 * dismissing leave everything as it was. Completes when the sheet has closed (and the logout started).
 */
export async function confirmLogout(): Promise<void> {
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
  if (answer === true) await performLogout();
}

const styles = StyleSheet.create({
  header: { width: 64, height: 64, tintColor: palette.textGrey },
});
