// The frame of every sheet: the dimmed barrier, the panel sliding up from the bottom, the browser's
// Escape and the keyboard focus moving into it. Loaded with the first sheet (see sheets.tsx).
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { goBack, navigationRef } from '../../core/navigation/navigation';
import { Tappable } from '../buttons/Tappable';
import type { Insets } from '../buttons/buttons';
import { RoundedPanel } from '../pages/panels';
import { focusRingProps } from '../theme/focusStyle';
import { tr } from '../../ground/translate';
import { isLoadingOverlayShown } from './loadingOverlay';

const SHEET_ANIMATION_MS = 400;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
// Escape in the browser acts like the back action, once, for the top sheet only.
let openSheets = 0;
let escapeListener: ((e: KeyboardEvent) => void) | undefined;

function onSheetOpened() {
  openSheets += 1;
  if (Platform.OS !== 'web' || typeof document === 'undefined' || escapeListener) return;
  escapeListener = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || openSheets === 0 || isLoadingOverlayShown()) return;
    e.preventDefault();
    void goBack();
  };
  document.addEventListener('keydown', escapeListener);
}

function onSheetClosed() {
  openSheets = Math.max(0, openSheets - 1);
  if (openSheets === 0 && escapeListener && typeof document !== 'undefined') {
    document.removeEventListener('keydown', escapeListener);
    escapeListener = undefined;
  }
}

/**
 * In the browser, keyboard focus moves into an opening sheet (so Tab reaches its buttons first) and
 * returns to where it was when the sheet closes.
 */
function moveFocusInto(target: unknown, focusBefore: unknown): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => {};
  const before = (focusBefore ?? document.activeElement) as HTMLElement | null;
  (target as HTMLElement | null)?.focus?.({ preventScroll: true } as FocusOptions);
  return () => {
    if (before && document.contains(before)) before.focus?.({ preventScroll: true } as FocusOptions);
  };
}

/** A tap on the dimmed area closes this sheet (the top entry) without an answer. */
function dismissSheet() {
  if (isLoadingOverlayShown()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

interface SheetFrameProps {
  builder: () => React.ReactNode;
  padding?: number | Insets;
  useSafeArea: boolean;
  /** What had the focus when the sheet was asked for, if the frame mounts later; else the focus at mount. */
  focusBefore?: unknown;
}

export function SheetFrame({ builder, padding, useSafeArea, focusBefore }: SheetFrameProps) {
  const { height } = useWindowDimensions();
  const slide = useRef(new Animated.Value(1)).current;
  const panel = useRef<View>(null);
  useEffect(() => {
    onSheetOpened();
    const restoreFocus = moveFocusInto(panel.current, focusBefore);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: SHEET_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => {
      animation.stop();
      onSheetClosed();
      restoreFocus();
    };
  }, [slide, focusBefore]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <View style={styles.fill}>
      <Tappable
        testID="sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel={tr('Dismiss')}
        style={[styles.fill, styles.barrier]}
        onPress={dismissSheet}
      />
      <Animated.View
        ref={panel}
        testID="bottom-sheet"
        role="dialog"
        tabIndex={-1}
        // Focus starts here only so that Tab reaches the sheet's controls first: no ring around it.
        {...focusRingProps('none')}
        style={[styles.sheet, { transform: [{ translateY }] }]}
      >
        <RoundedPanel padding={padding} safeArea={useSafeArea}>
          {builder()}
        </RoundedPanel>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  barrier: { backgroundColor: BARRIER_COLOR },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
