import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PAGER_TURN_MS, animate, dragOffset, pageAfterDrag, pagerEasing } from './swipeGeometry';
import { useSwipeInput } from './swipeInput';

interface SwipePagerProps {
  pageCount: number;
  /** The current page; a change (a tab, a swipe handed back) turns the pager to it. */
  index: number;
  onIndexChanged: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  testID?: string;
}

/** Whole pages side by side, swiped or turned in 200 ms; only the current one takes focus and taps. */
export function SwipePager({
  pageCount,
  index,
  onIndexChanged,
  renderPage,
  testID = 'swipe-pager',
}: SwipePagerProps) {
  const [width, setWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const cancel = useRef<(() => void) | undefined>(undefined);
  const pages = useRef<(View | null)[]>([]);

  const moveTo = (value: number) => {
    offsetRef.current = value;
    setOffset(value);
  };
  const turnTo = (page: number) => {
    cancel.current?.();
    cancel.current = animate(offsetRef.current, -page * width, PAGER_TURN_MS, pagerEasing, (v) => moveTo(v));
  };

  const laidOut = useRef(0);
  useEffect(() => {
    // A new width (first layout, a resized window) puts the page in place at once.
    if (laidOut.current !== width) {
      laidOut.current = width;
      cancel.current?.();
      moveTo(-index * width);
      return;
    }
    turnTo(index);
    // Turning reads the refs and the width only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, width]);
  useEffect(() => () => cancel.current?.(), []);

  // The pages off screen stay out of the Tab order and of the screen reader.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    pages.current.forEach((p, i) => {
      const el = p as unknown as HTMLElement | null;
      if (el) el.inert = i !== index;
    });
  }, [index, pageCount]);

  const step = (page: number) => {
    const next = Math.min(Math.max(page, 0), pageCount - 1);
    if (next !== index) onIndexChanged(next);
    else turnTo(index);
  };
  const { pan, ref } = useSwipeInput({
    onDrag: (dx) => {
      cancel.current?.();
      moveTo(dragOffset(index, dx, width, pageCount));
    },
    onRelease: (dx, vx) => step(pageAfterDrag(index, dx, vx, width, pageCount)),
    onStep: (direction) => step(index + direction),
  });

  return (
    <View
      ref={ref}
      testID={testID}
      style={styles.viewport}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...pan.panHandlers}
    >
      <View style={[styles.track, { width: width * pageCount, transform: [{ translateX: offset }] }]}>
        {Array.from({ length: pageCount }, (_, i) => (
          <View
            key={i}
            ref={(v) => {
              pages.current[i] = v;
            }}
            testID={`${testID}-page-${i}`}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            style={[styles.page, { width }]}
          >
            {renderPage(i)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row', userSelect: 'none' },
  page: { height: '100%' },
});
