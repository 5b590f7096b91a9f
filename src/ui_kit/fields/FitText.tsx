import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

const MIN_FIT_FONT_SIZE = 12;

interface FitTextProps {
  children: React.ReactNode;
  style?: StyleProp<TextStyle>;
  /** One line that shrinks and then ends with an ellipsis; otherwise words wrap without a line limit. */
  singleLine?: boolean;
  testID?: string;
}

/**
 * Text whose font shrinks towards 12 points to fit. The phone's text engine does the shrinking; the
 * browser wraps (or cuts a single line with an ellipsis) instead.
 */
export function FitText({ children, style, singleLine, testID }: FitTextProps) {
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  const scale = Math.min(1, MIN_FIT_FONT_SIZE / size);
  return (
    <Text
      testID={testID}
      style={style}
      adjustsFontSizeToFit
      minimumFontScale={scale}
      numberOfLines={singleLine ? 1 : undefined}
      ellipsizeMode="tail"
    >
      {children}
    </Text>
  );
}
