// Browser: the page itself scrolls its overflow, so a plain box does what the scroll view did there
// (the browser has no keyboard to keep open), without react-native-web's scroll view and responder
// code in the first download.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ScrollColumnProps } from './ScrollColumn';

export type { ScrollColumnProps } from './ScrollColumn';

export function ScrollColumn({ contentContainerStyle, children }: ScrollColumnProps) {
  return (
    <View style={styles.scroller}>
      <View style={[styles.content, contentContainerStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The web-only overflow keys are not in the phone's style type.
  scroller: { flexGrow: 1, flexShrink: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
  content: { flexShrink: 0 },
});
