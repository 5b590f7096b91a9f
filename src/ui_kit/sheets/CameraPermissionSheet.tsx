import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { AppSheetBody } from './sheets';
import { tr } from '../../ground/translate';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const cameraIcon = require('../../../assets/images/icon_camera.png');

/** The app's own question before the system camera prompt: true to go on, false to leave it. */
export function CameraPermissionSheet() {
  return (
    <AppSheetBody
      testID="camera-access-sheet"
      closeTestID="camera-access-close"
      header={<Image source={cameraIcon} style={styles.image} resizeMode="cover" />}
      title={tr('Camera')}
      message={tr('We’ll need access to your camera for this. That okay?')}
      primaryLabel={tr('Use Camera')}
      primaryGap={32}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 64, height: 64 },
});
