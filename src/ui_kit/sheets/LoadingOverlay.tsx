import React, { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { isLoadingOverlayShown, subscribeLoadingOverlay } from './loadingOverlay';
import { palette } from '../theme/theme';
import { tr } from '../theme/translate';

export function useLoadingOverlayShown(): boolean {
  return useSyncExternalStore(subscribeLoadingOverlay, isLoadingOverlayShown, isLoadingOverlayShown);
}

/**
 * The one loading overlay above every page (the root renders it above the navigator): an opaque grey
 * cover with a spinner, shown and hidden without animation; the back action does nothing meanwhile.
 */
export function LoadingOverlay() {
  const shown = useLoadingOverlayShown();
  useEffect(() => {
    if (!shown) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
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
