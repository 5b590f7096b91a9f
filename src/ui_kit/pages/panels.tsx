/*
 * Provides a rounded container for page content and a row that sets a label against a value. Both
 * are plain drawing without state; the panel also reads the device insets when asked to keep clear
 * of them.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { Insets } from '../buttons/buttons';
import { useInsets } from '../theme/safeArea';
import { appTheme, palette, textStyles, copyStyle } from '../theme/theme';

interface RoundedPanelProps {
  children: React.ReactNode;
  /** A number pads all sides; default 24. */
  padding?: number | Insets;
  /** Keeps clear of the status bar and side cut-outs (not the bottom). */
  safeArea?: boolean;
  testID?: string;
}

/**
 * The fallback applies when no padding is given at all. With an object, a side left out becomes 0,
 * not the fallback: { top: 8 } gives 8, 0, 0, 0. A plain 0 is kept as 0.
 */
function insetsStyle(padding: number | Insets | undefined, fallback: number): ViewStyle {
  if (padding === undefined) return { padding: fallback };
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingLeft: padding.left ?? 0,
  };
}

export function RoundedPanel({ children, padding, safeArea = false, testID }: RoundedPanelProps) {
  const insets = useInsets();
  // The insets become margins, so the panel's background moves in as well and not just its
  // content.
  const outer: ViewStyle = safeArea
    ? { marginTop: insets.top, marginLeft: insets.left, marginRight: insets.right }
    : {};
  return (
    <View testID={testID} style={[styles.panel, outer]}>
      <View style={insetsStyle(padding, 24)}>{children}</View>
    </View>
  );
}

interface LabelValueRowProps {
  label: string;
  value: string;
  testID?: string;
}

const rowText = copyStyle(textStyles.size14, { weight: 600, color: palette.textGrey });

export function LabelValueRow({ label, value, testID }: LabelValueRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[rowText, styles.label]}>{label}</Text>
      <Text style={[rowText, styles.value]}>{value}</Text>
    </View>
  );
}

/**
 * Hiding the overflow clips the content to the panel's rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: appTheme.pageBackground,
    borderRadius: 32,
    overflow: 'hidden',
  },
  row: {
    minHeight: 56,
    backgroundColor: palette.fieldFill,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { marginRight: 8 },
  value: { flex: 1, textAlign: 'right' },
});
