import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { registerSharedControllers } from '../../core/session/session';
import { StatusPage } from '../../flows/statusPage/StatusPage';
import { openSupportEmailAsync } from '../../flows/email/supportEmail';
import { AppImage } from '../../ui_kit/theme/AppImage';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { loginImages } from '../login/loginImages';

/** Where a blocked customer ends: write to support or log out. Does not change with the session. */
export function AccountSuspendedWidget() {
  useState(registerSharedControllers);
  return (
    <StatusPage
      testID="AccountSuspendedWidget"
      showLogout
      image={<AppImage source={loginImages.lock} width={120} height={120} />}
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

const styles = StyleSheet.create({
  text: { ...textStyles.size14, color: palette.textGrey, textAlign: 'center', marginTop: 16 },
});
