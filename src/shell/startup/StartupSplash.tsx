import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppImage } from '../../ui_kit/theme/AppImage';
import { loadFirstPageFonts } from '../../ui_kit/theme/fonts';
import { SPLASH_LOGO_HEIGHT, SPLASH_LOGO_WIDTH, splashLogo } from './splashLogo';
import { registerSharedControllers } from '../../core/session/session';

const SPLASH_COLOR = '#07BCFF';

/** The splash: the logo on the brand blue. Also the privacy cover while the app is in the background. */
export function StartupSplash({ testID = 'StartupSplash' }: { testID?: string }) {
  useState(registerSharedControllers);
  // The first page's faces decode while start-up waits on the network; the root meets a failure.
  useEffect(() => void loadFirstPageFonts().catch(() => undefined), []);
  return (
    <View style={styles.page} testID={testID}>
      <AppImage
        source={splashLogo}
        width={SPLASH_LOGO_WIDTH}
        height={SPLASH_LOGO_HEIGHT}
        testID="splash-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_COLOR, alignItems: 'center', justifyContent: 'center' },
});
