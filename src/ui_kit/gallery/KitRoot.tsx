import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { logError } from '../../ground/log';
import { useAppFonts } from '../theme/fonts';
import { installKitFocusStyle } from '../theme/focusStyle';
import { SnackbarLayer } from '../sheets/lazyHosts';
import { LoadingOverlay } from '../sheets/LoadingOverlay';
import { appTheme, palette } from '../theme/theme';
import { APP_MAX_WIDTH } from '../theme/appWindow';

interface KitRootProps {
  /** The navigator (the whole page stack). */
  children: React.ReactNode;
  /** Shown until the fonts are ready. */
  fallback?: React.ReactNode;
}

/**
 * Loads the app's fonts before the first page, then lays the snackbars and the loading overlay
 * above the navigator. A font that fails to load is logged and the system font stands in.
 */
export function KitRoot({ children, fallback = null }: KitRootProps) {
  const [loaded, error] = useAppFonts();
  useEffect(installKitFocusStyle, []);
  useEffect(() => {
    if (error) logError(error);
  }, [error]);
  if (!loaded && !error) return <>{fallback}</>;
  // The pages, sheets, snackbars and overlay share one column (see ../theme/appWindow).
  return (
    <View style={styles.window}>
      <View testID="app-column" style={styles.root}>
        {children}
        <SnackbarLayer />
        <LoadingOverlay />
      </View>
    </View>
  );
}

// Phones: the column is the window. Browsers: a centred column on a quiet surround.
const web = Platform.OS === 'web';
const styles = StyleSheet.create({
  window: web ? { flex: 1, alignItems: 'center', backgroundColor: palette.greyFaint } : { flex: 1 },
  root: {
    flex: 1,
    backgroundColor: appTheme.pageBackground,
    ...(web ? { width: '100%', maxWidth: APP_MAX_WIDTH, overflow: 'hidden' } : {}),
  },
});
