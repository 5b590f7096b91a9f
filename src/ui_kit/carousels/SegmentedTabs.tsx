/*
 * Draws a row of equally wide tabs and reports presses through onChanged. No selection is stored
 * here, so the highlight moves only when the caller renders again with another selectedIndex.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../buttons/Tappable';
import { segmentMargins } from './carouselGeometry';
import { fontFamilyFor, palette } from '../theme/theme';

interface SegmentedTabsProps {
  /**
   * Counted from 0; an index that matches no label leaves all segments unselected.
   */
  selectedIndex: number;
  labels: readonly string[];
  /**
   * Also called when the tab already selected is pressed, so the caller must accept a repeated
   * index.
   */
  onChanged: (index: number) => void;
  testID?: string;
}

/** Pill segments filling the rest of a row; shows whichever index the caller passes back. */
export function SegmentedTabs({
  selectedIndex,
  labels,
  onChanged,
  testID = 'segmented-tabs',
}: SegmentedTabsProps) {
  return (
    <View testID={testID} style={styles.row} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        // Two labels get margins of 0 and 0, then 8 and 8; with three, the middle one has 8 on the
        // left only.
        const { left, right } = segmentMargins(i, labels.length);
        return (
          <Tappable
            key={i}
            testID={`${testID}-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The browser build reads the selection from the aria prop only.
            aria-selected={selected}
            onPress={() => onChanged(i)}
            style={[
              styles.segment,
              { marginLeft: left, marginRight: right },
              selected ? styles.on : styles.off,
            ]}
          >
            <Text style={[styles.text, { color: selected ? palette.white : palette.textGrey }]}>{label}</Text>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * Segments share what the margins leave over: two labels in a 208-wide row lose 16 to margins and
 * are 96 wide each.
 */
const styles = StyleSheet.create({
  row: { flex: 1, height: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  segment: { flex: 1, height: 28, borderRadius: 46, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: '#020D22' },
  off: { backgroundColor: palette.white },
  text: { fontFamily: fontFamilyFor(700), fontSize: 12, textAlign: 'center' },
});
