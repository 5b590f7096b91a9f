import React, { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { refuseSystemBack } from '../../core/navigation/systemBack';
import {
  isLoadingOverlayShown,
  loadingOverlayProgress,
  subscribeLoadingOverlay,
  subscribeLoadingOverlayProgress,
} from './loadingOverlay';
import { palette } from '../theme/theme';
import { tr } from '../../ground/translate';

function useLoadingOverlayShown(): boolean {
  return useSyncExternalStore(subscribeLoadingOverlay, isLoadingOverlayShown, isLoadingOverlayShown);
}

function useUploadProgress(): number | undefined {
  return useSyncExternalStore(subscribeLoadingOverlayProgress, loadingOverlayProgress, loadingOverlayProgress);
}

/**
 * The one loading overlay above every page (the root renders it above the navigator): an opaque grey
 * cover with a spinner, shown and hidden without animation; the system back (the browser's Back too)
 * does nothing meanwhile. During an upload it also shows how much has been sent.
 */
export function LoadingOverlay() {
  const shown = useLoadingOverlayShown();
  const progress = useUploadProgress();
  useEffect(() => {
    if (!shown) return;
    return refuseSystemBack();
  }, [shown]);
  if (!shown) return null;
  const percent = progress === undefined ? undefined : Math.round(progress * 100);
  return (
    <View
      testID="loading-overlay"
      style={styles.cover}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Loading')}
      accessibilityValue={percent === undefined ? undefined : { min: 0, max: 100, now: percent }}
      accessibilityViewIsModal
    >
      <ActivityIndicator size="large" color={palette.accentBlueDark} />
      {percent !== undefined && (
        <View testID="upload-progress" style={styles.progress}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
          <Text style={styles.progressText}>{tr('Sending %s%', String(percent))}</Text>
        </View>
      )}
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
  progress: { marginTop: 24, alignItems: 'center' },
  track: { width: 200, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fill: { height: 6, backgroundColor: palette.accentBlueDark },
  progressText: { marginTop: 8, color: '#FFFFFF', fontSize: 14 },
});
