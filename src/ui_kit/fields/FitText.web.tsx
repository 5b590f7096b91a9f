import React, { useLayoutEffect, useRef, useState } from 'react';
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
 * Text whose font shrinks towards 12 points to fit, as the phone's text engine does: the browser has no
 * such setting, so a single line that overflows its box is drawn a point smaller until it fits or
 * reaches 12, and only then is cut with an ellipsis. Wrapped text wraps.
 */
export function FitText({ children, style, singleLine, testID }: FitTextProps) {
  const flat = StyleSheet.flatten(style);
  const base = flat?.fontSize ?? 14;
  const [fitted, setFitted] = useState<{ key: string; size: number } | undefined>();
  const ref = useRef<Text & HTMLElement>(null);
  // A new text or base size starts again from the base size.
  const key = `${base}|${typeof children === 'string' ? children : React.Children.toArray(children).join('')}`;
  const size = fitted?.key === key ? fitted.size : base;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!singleLine || !el || typeof el.scrollWidth !== 'number') return;
    if (el.scrollWidth > el.clientWidth + 0.5 && size > MIN_FIT_FONT_SIZE) {
      setFitted({ key, size: Math.max(MIN_FIT_FONT_SIZE, size - 1) });
    }
  }, [singleLine, size, key]);

  const lineHeight = flat?.lineHeight ? (flat.lineHeight * size) / base : undefined;
  return (
    <Text
      ref={ref}
      testID={testID}
      style={size === base ? style : [style, { fontSize: size, lineHeight }]}
      numberOfLines={singleLine ? 1 : undefined}
      ellipsizeMode="tail"
    >
      {children}
    </Text>
  );
}
