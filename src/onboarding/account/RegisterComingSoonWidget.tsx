/*
 * Shows a static page with a picture and a message, whose one control is the log-out link.
 * Pressing it hands over to confirmLogout; the page neither waits for the outcome nor navigates by
 * itself.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { confirmLogout } from '../../flows/logout/confirmLogout';
import { registerSharedControllers } from '../../core/session/session';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { onboardingImages } from '../onboardingImages';

/** For a country that is not served yet: the only way on is to log out. */
export function RegisterComingSoonWidget() {
  // As a state initialiser this runs during the first render and not on later ones, ahead of any
  // effect.
  useState(registerSharedControllers);
  const padding = usePagePadding({ bottom: 24 });
  // The two equal spacers centre the picture and text in the height left above the link. Capitals
  // are applied after translation, so the lookup still uses "Coming Soon".
  return (
    <View testID="RegisterComingSoonWidget" style={[styles.page, padding]}>
      <View style={styles.space} />
      <Image source={onboardingImages.rocket} style={styles.picture} />
      <TitleText text={tr('Coming Soon').toUpperCase()} inverse />
      <BodyText
        inverse
        text={tr(
          "It looks like you're using Quorbell in a country we don't exist in yet. Sit tight, we'll get there soon. As an early bird we’ll keep some very special treats especially for you.",
        )}
      />
      <View style={styles.space} />
      <Tappable
        testID="coming-soon-logout"
        accessibilityRole="button"
        style={styles.tap}
        onPress={() => void confirmLogout()}
      >
        <Text style={styles.logout}>{tr('Log out')}</Text>
      </Tappable>
    </View>
  );
}

/**
 * The page is dark, which is why the texts are inverse and the link is white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.navyDeep },
  space: { flex: 1 },
  picture: { width: 140, height: 140, alignSelf: 'center', marginBottom: 16 },
  tap: { minHeight: 44, alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  logout: { ...textStyles.size14Bold, color: palette.white },
});
