/*
 * Draws the snackbar that the snackbar store holds as current and lets each new one slide up from
 * below. The store decides what shows and when it goes; this component subscribes to it and
 * renders nothing while there is no entry.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../theme/safeArea';
import { SNACKBAR_SLIDE_MS, currentSnackbar, subscribeSnackbar } from './snackbar';
import { palette, textStyles } from '../theme/theme';

/** Shows the current snackbar at the bottom of the screen; the root renders it above the navigator. */
export function SnackbarHost() {
  const entry = useSyncExternalStore(subscribeSnackbar, currentSnackbar, currentSnackbar);
  const insets = useInsets();
  const slide = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!entry) return;
    // The same animated value serves one snackbar after another and ends at 0, so without this
    // reset the next one would stand in place with no slide.
    slide.setValue(1);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: SNACKBAR_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [entry, slide]);
  if (!entry) return null;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 160] });
  // box-none lets touches outside the bar through to the page below.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        testID="snackbar"
        accessibilityLiveRegion="polite"
        role="status"
        style={[styles.bar, { marginBottom: insets.bottom + 10, transform: [{ translateY }] }]}
      >
        <Text style={[textStyles.size14, styles.text]}>{entry.title}</Text>
        <Text style={[textStyles.size12, styles.text]}>{entry.message}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The layer's 900 stays under the 1000 of the loading overlay's cover.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 900 },
  bar: {
    marginHorizontal: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 15,
    backgroundColor: 'rgba(158, 158, 158, 0.35)',
  },
  text: { color: palette.textDark },
});
