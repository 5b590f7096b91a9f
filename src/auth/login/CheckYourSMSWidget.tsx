/*
 * Tells the customer that a login link has gone out by SMS. The page sends nothing and waits for
 * nothing: opening it sets the system bar style and logs the view, and its one control, the close
 * button, puts the start screen in register mode in its place. The picture is built once, when the
 * module loads.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../ui_kit/theme/AppImage';
import { logScreenOpened } from '../../core/glue/analytics';
import { registerSharedControllers } from '../../core/session/session';
import { CloseIconButton } from '../../ui_kit/buttons/buttons';
import { useInsets } from '../../ui_kit/theme/safeArea';
import { TitleText } from '../../ui_kit/theme/texts';
import { AppAppearance, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { svg } from '../../flows/logout/envelopePictures';
import { StartWidgetVariant } from './loginDecisions';
import { authRoutes } from '../routes';
import { applyLightSystemUiStyle } from '../../flows/systemUi/systemUi';

const WHITE = '#FFFFFF';
/**
 * Colour of the bubble and its tail. The mask cuts an ellipse with radii 78 and 53 out of the
 * phone, while the bubble around the same centre has 66 and 42. That leaves a clear ring, 12 wide
 * at the sides and 11 at top and bottom, between phone and bubble.
 */
const BLUE = '#07BCFF';
// A phone with a message bubble, drawn as a vector.
const smsOnWayPicture = svg(
  300,
  300,
  '<defs><mask id="bubble"><rect width="300" height="300" fill="#FFFFFF"/>' +
    '<ellipse cx="216" cy="84" rx="78" ry="53" fill="#000000"/></mask></defs>' +
    `<g mask="url(#bubble)"><rect x="97" y="47" width="86" height="206" rx="14" fill="none" stroke="${WHITE}" stroke-width="14"/>` +
    `<circle cx="140" cy="236" r="8" fill="${WHITE}"/></g>` +
    `<ellipse cx="216" cy="84" rx="66" ry="42" fill="${BLUE}"/>` +
    `<path d="M186 112 L176 140 L206 120 Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round"/>`,
);

interface CheckYourSMSWidgetProps {
  /** The number the login link went to. */
  phoneNumber: string;
}

/** The SMS is on its way; the customer logs in by tapping its link. */
export function CheckYourSMSWidget({ phoneNumber }: CheckYourSMSWidgetProps) {
  // Registration happens in the first render only; the state value itself is not used.
  useState(registerSharedControllers);
  const insets = useInsets();
  // The empty list keeps this to one run per mount, so a re-render does not log the view again.
  useEffect(() => {
    applyLightSystemUiStyle();
    void logScreenOpened('CheckYourSMSWigdet', 'CheckYourSMS');
  }, []);
  return (
    <View
      testID="CheckYourSMSWidget"
      style={[
        styles.page,
        { paddingTop: insets.top + 16, paddingLeft: insets.left + 32, paddingRight: insets.right + 32 },
      ]}
    >
      <View style={styles.closeRow}>
        <CloseIconButton
          appearance={AppAppearance.darkMode}
          onTap={() => void authRoutes.replace('StartWidget', { variant: StartWidgetVariant.register })}
        />
      </View>
      <View style={styles.centre}>
        <View style={styles.picture}>
          <AppImage source={smsOnWayPicture} width={100} height={100} />
        </View>
        <View style={styles.row}>
          <TitleText inverse text={tr('Sms is on its way').toUpperCase()} />
        </View>
        <Text style={styles.text}>
          {tr(
            'Now you can log in to the Quorbell app using a login link we sent you by SMS. You can change your email after that.',
            phoneNumber,
          )}
        </Text>
      </View>
    </View>
  );
}

/**
 * "centre" takes the height left under the close row, so picture and text are centred in that
 * space and not in the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.navyDeep },
  closeRow: { flexDirection: 'row' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100, marginBottom: 32 },
  row: { flexDirection: 'row' },
  text: { ...textStyles.size14, color: palette.white, textAlign: 'center', marginTop: 16 },
});
