import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { splashLogo } from '../gates/coreImages';
import { registerSharedControllers } from '../session/session';

export const SPLASH_COLOR = '#07BCFF';

/** The splash: the logo on the brand blue. Also the privacy cover while the app is in the background. */
export function StartupSplash({ testID = 'StartupSplash' }: { testID?: string }) {
  useState(registerSharedControllers);
  return (
    <View style={styles.page} testID={testID}>
      <Image source={splashLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_COLOR, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 188, height: 70 },
});
