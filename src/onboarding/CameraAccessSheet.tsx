/*
 * Draws a sheet that explains the camera request and collects a yes or no. It asks for no
 * permission and keeps no state itself: both ways out call `goBack` with a boolean, and acting on
 * that answer is left to whoever opened the sheet.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { goBack } from '../core/navigation';
import { AppButton } from '../ui_kit/buttons';
import { FitText } from '../ui_kit/FitText';
import { CloseIcon } from '../ui_kit/icons';
import { appTheme, palette } from '../ui_kit/theme';
import { tr } from '../ui_kit/translate';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const cameraIcon = require('../../assets/images/icon_camera.png');

/** The app's own question before the system camera prompt: true to go on, false to leave it. */
export function CameraAccessSheet() {
  // The close circle answers false and the button answers true, so a new way out added here needs
  // its own explicit boolean.
  return (
    <View style={styles.body} testID="camera-access-sheet">
      <View style={styles.closeRow}>
        <Pressable
          testID="camera-access-close"
          accessibilityRole="button"
          accessibilityLabel={tr('Close')}
          onPress={() => void goBack(false)}
          style={styles.closeCircle}
        >
          <CloseIcon size={14} color={palette.white} />
        </Pressable>
      </View>
      <Image source={cameraIcon} style={styles.image} resizeMode="cover" />
      <View style={styles.row}>
        <FitText style={[appTheme.textTheme.displayLarge, styles.centred]}>{tr('Camera')}</FitText>
      </View>
      <View style={styles.row}>
        <FitText style={[appTheme.textTheme.displayMedium, styles.centred]}>
          {tr('We’ll need access to your camera for this. That okay?')}
        </FitText>
      </View>
      <View style={[styles.row, styles.button]}>
        <AppButton label={tr('Use Camera')} onPressed={() => goBack(true)} />
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so `button` replaces the 8 points of top padding from `row`
 * with 32. `centred` needs its flex to fill the row; without it the text box would shrink to its
 * words and sit at the left.
 */
const styles = StyleSheet.create({
  body: { padding: 32, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  closeCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.closeCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 64, height: 64, marginTop: 4 },
  row: { alignSelf: 'stretch', flexDirection: 'row', paddingTop: 8 },
  centred: { flex: 1, textAlign: 'center' },
  button: { paddingTop: 32 },
});
