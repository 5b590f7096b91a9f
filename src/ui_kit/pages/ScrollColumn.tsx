import React from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface ScrollColumnProps {
  /** The column's own box inside the scrolling area (grows to fill it, like a scroll view's content). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A page's content that scrolls when it is taller than the page; taps on its fields go through. */
export function ScrollColumn({ contentContainerStyle, children }: ScrollColumnProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentContainerStyle}>
      {children}
    </ScrollView>
  );
}
