/*
 * Draws one dot per page from the widths that indicatorDotWidths returns, and lets the dots be
 * pressed only when the caller passes onSelect.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../buttons/Tappable';
import { indicatorDotWidths } from './carouselGeometry';
import { palette } from '../theme/theme';
import { tr } from '../../ground/translate';

interface PageIndicatorProps {
  count: number;
  /**
   * Counted from 0. A value outside the pages is allowed and leaves all dots narrow.
   */
  current: number;
  /** Makes the dots buttons that go to their page (mouse and keyboard). */
  onSelect?: (index: number) => void;
  testID?: string;
}

/** A centred row of dots: 16 wide for the current page, 6 for the others. */
export function PageIndicator({ count, current, onSelect, testID = 'page-indicator' }: PageIndicatorProps) {
  // A count of zero or less gives an empty list, and so an empty row.
  const widths = indicatorDotWidths(count, current);
  return (
    <View testID={testID} style={styles.row}>
      {widths.map((w, i) => (
        <Tappable
          key={i}
          testID={`${testID}-dot-${i}`}
          disabled={!onSelect}
          accessibilityRole={onSelect ? 'button' : undefined}
          accessibilityLabel={tr('Page %s of %s', i + 1, count)}
          accessibilityState={{ selected: i === current }}
          onPress={() => onSelect?.(i)}
          style={[styles.dot, { width: w, marginRight: i === widths.length - 1 ? 0 : 4 }]}
        />
      ))}
    </View>
  );
}

/**
 * With a height of 6, a 6-wide dot is a circle and the 16-wide one a pill. Three dots take 16 + 6
 * + 6 plus two gaps of 4, which is 36.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: 6, borderRadius: 6, backgroundColor: palette.black },
});
