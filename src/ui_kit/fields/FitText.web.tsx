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
  const baseLineHeight = flat?.lineHeight;
  const [fitted, setFitted] = useState<{ key: string; size: number } | undefined>();
  const ref = useRef<Text & HTMLElement>(null);
  // A new text or base size starts again from the base size.
  const key = `${base}|${typeof children === 'string' ? children : React.Children.toArray(children).join('')}`;
  const size = fitted?.key === key ? fitted.size : base;

  useLayoutEffect(() => {
    const el = ref.current;
    // `in`, not a read: reading the width here would lay the page out in the middle of the commit.
    if (!singleLine || !el || !('scrollWidth' in el)) return;
    const fit = () => {
      if (size <= MIN_FIT_FONT_SIZE || el.scrollWidth <= el.clientWidth + 0.5) return;
      // A point smaller at a time on the element itself (only it is laid out again), so this frame
      // already shows the fitted size; React then keeps it.
      let next = size;
      do {
        next -= 1;
        el.style.fontSize = `${next}px`;
        if (baseLineHeight) el.style.lineHeight = `${(baseLineHeight * next) / base}px`;
      } while (next > MIN_FIT_FONT_SIZE && el.scrollWidth > el.clientWidth + 0.5);
      setFitted({ key, size: next });
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // Read once the browser has laid the page out, still before that frame is painted.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [singleLine, size, key, base, baseLineHeight]);

  const lineHeight = baseLineHeight ? (baseLineHeight * size) / base : undefined;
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
