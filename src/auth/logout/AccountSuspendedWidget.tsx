/*
 * Shows a full status page telling the customer that the account is suspended, with a button that
 * opens a support e-mail and the page's logout option switched on. The padlock is built once when
 * the module loads and shared by every render. The component takes no props and reads no session
 * data, so its content stays fixed.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { registerSharedControllers } from '../../core/session/session';
import { StatusPage } from '../../flows/statusPage/StatusPage';
import { openSupportEmailAsync } from '../../flows/email/supportEmail';
import { AppImage } from '../../ui_kit/theme/AppImage';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { svg } from '../../flows/logout/envelopePictures';

/**
 * Colour of the shackle. Its 20-wide stroke around x 92 and 208 reaches from 82 to 218, exactly
 * the flat top edge of the body.
 */
const DARK = '#252525';
const BLUE = '#07BCFF';
// A padlock, drawn as a vector.
const lockPicture = svg(
  300,
  300,
  `<path d="M92 132 V122 A58 58 0 0 1 208 122 V132" fill="none" stroke="${DARK}" stroke-width="20"/>` +
    `<path fill-rule="evenodd" fill="${BLUE}" d="M82 132 H218 A12 12 0 0 1 230 144 V248 A12 12 0 0 1 218 260 H82 ` +
    'A12 12 0 0 1 70 248 V144 A12 12 0 0 1 82 132 Z ' +
    // The keyhole, one outline: a round top over a slot.
    'M144 197.6 A14 14 0 1 1 156 197.6 V222 A6 6 0 0 1 144 222 Z"/>',
);

/** Where a blocked customer ends: write to support or log out. Does not change with the session. */
export function AccountSuspendedWidget() {
  // Passed as a lazy initialiser, so registration runs during the first render, before StatusPage
  // renders, and is not repeated on later renders.
  useState(registerSharedControllers);
  return (
    <StatusPage
      testID="AccountSuspendedWidget"
      showLogout
      image={<AppImage source={lockPicture} width={120} height={120} />}
      title={tr('Your account is suspended')}
      body={
        <Text style={styles.text}>
          {tr(
            'Your account is suspended due to the suspicious activity. You can contact with customer support to get further information.',
          )}
        </Text>
      }
      buttonLabel={tr('Talk with Customer Support')}
      onPressed={openSupportEmailAsync}
    />
  );
}

/**
 * The spread comes first so that the colour given here wins over one in size14.
 */
const styles = StyleSheet.create({
  text: { ...textStyles.size14, color: palette.textGrey, textAlign: 'center', marginTop: 16 },
});
