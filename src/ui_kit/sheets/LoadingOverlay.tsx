import React, { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { refuseSystemBack } from '../../core/navigation/systemBack';
import { isLoadingOverlayShown, subscribeLoadingOverlay } from './loadingOverlay';
import { palette } from '../theme/theme';
import { tr } from '../theme/translate';

export function useLoadingOverlayShown(): boolean {
  return useSyncExternalStore(subscribeLoadingOverlay, isLoadingOverlayShown, isLoadingOverlayShown);
}

/**
 * The one loading overlay above every page (the root renders it above the navigator): an opaque grey
 * cover with a spinner, shown and hidden without animation; the system back (the browser's Back too)
 * does nothing meanwhile.
 */
export function LoadingOverlay() {
  const shown = useLoadingOverlayShown();
  useEffect(() => {
    if (!shown) return;
    return refuseSystemBack();
  }, [shown]);
  if (!shown) return null;
  return (
    <View
      testID="loading-overlay"
      style={styles.cover}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Loading')}
      accessibilityViewIsModal
    >
      <ActivityIndicator size="large" color={palette.accentBlueDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
