/*
 * Draws a bar of labelled items with a notch and a round bubble that moves to the chosen one. A
 * tap asks canSelect, tells the owner and starts a glide; a selectedIndex changed from outside
 * starts one too. Each animation frame works out a position from the elapsed time, and the bubble
 * slot, the notch and the icon offsets are derived from that one position at render. Refs hold the
 * latest position and the pending frame, so a new glide can take over midway.
 */
import React, { useEffect, useRef, useState } from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';
import { useAppWindow } from '../theme/appWindow';
import { Tappable } from '../buttons/Tappable';
import Svg, { Path } from 'react-native-svg';
import {
  BAR_HEIGHT,
  GLIDE_MS,
  bubbleLift,
  bubbleSlot,
  cellIconOffset,
  glideFrame,
  glidePosition,
  notchStart,
  notchedBarPath,
  positionOf,
} from './carouselGeometry';
import { argb, palette, textStyles } from '../theme/theme';

export interface CarouselItem {
  label: string;
  /** Typically a 32-point icon that the caller colours by selection. */
  icon: React.ReactNode;
}

interface CarouselSelectorProps {
  items: readonly CarouselItem[];
  selectedIndex: number;
  onChanged: (index: number) => void;
  /** Consulted before a tap takes effect. */
  canSelect?: (index: number) => boolean;
  /** Width of the bar; the window's width when absent. */
  width?: number;
  testID?: string;
}

const BAR_BODY = 75;
const BUBBLE_PADDING = 18;
const ICON_BOX = 32;
/**
 * 32 + 2 * 18 = 68, the bubble's diameter.
 */
const BUBBLE_SIZE = ICON_BOX + 2 * BUBBLE_PADDING;
// At rest the bubble stands half above the notch; in the middle of a glide it sinks 40 into it.
const BUBBLE_REST_OFFSET = 40;

interface Glide {
  start: number;
  /**
   * The item marked as selected, from the moment a glide begins rather than when it ends.
   */
  targetIndex: number;
}

/** The dashboard's bottom bar: labelled icons and a bubble that glides to the chosen item. */
export function CarouselSelector({
  items,
  selectedIndex,
  onChanged,
  canSelect = () => true,
  width,
  testID = 'carousel-selector',
}: CarouselSelectorProps) {
  const window = useAppWindow();
  const W = width ?? window.width;
  // Fixed at the first render, and positions are worked out against it from then on, so the number
  // of items must stay the same while the bar is mounted.
  const [itemCount] = useState(items.length);
  const [position, setPosition] = useState(() => positionOf(selectedIndex, itemCount));
  const [glide, setGlide] = useState<Glide>(() => ({
    start: positionOf(selectedIndex, itemCount),
    targetIndex: selectedIndex,
  }));
  const [dip, setDip] = useState(0);
  // The item whose icon the bubble carries. It changes on the way, once glideFrame reports that
  // the target is nearer.
  const [bubbleIndex, setBubbleIndex] = useState(selectedIndex);
  // Mirrors the position for code that runs between renders: a new glide reads the latest value
  // here, not one captured by an older render.
  const positionRef = useRef(position);
  // The requested frame's id, or undefined while no glide is running.
  const frame = useRef<number | undefined>(undefined);
  const lastSelected = useRef(selectedIndex);

  useEffect(
    () => () => {
      // A frame left pending would go on setting state after the bar is gone.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // A new glide replaces a running one and starts from where the bubble is.
  const glideTo = (index: number) => {
    const start = positionRef.current;
    const target = positionOf(index, itemCount);
    // Comes before the early return below, so the selected mark is updated even when the bubble
    // has no way to go.
    setGlide({ start, targetIndex: index });
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    if (target === start) return;
    const began = Date.now();
    const tick = () => {
      // Progress follows the clock, not a count of frames, so slow frames make the glide coarser
      // but not longer.
      const elapsed = Date.now() - began;
      const current = glidePosition(start, target, elapsed);
      positionRef.current = current;
      const f = glideFrame(start, target, current);
      setPosition(current);
      setDip(f.dip);
      if (f.nearerTarget) setBubbleIndex(index);
      // The first frame at or past GLIDE_MS is the last one. It has already set its position, and
      // clearing the id marks the glide as over.
      frame.current = elapsed < GLIDE_MS ? requestAnimationFrame(tick) : undefined;
    };
    frame.current = requestAnimationFrame(tick);
  };

  useEffect(() => {
    // Skips the run after mounting, when the bubble already stands at the selected item.
    if (selectedIndex === lastSelected.current) return;
    lastSelected.current = selectedIndex;
    // After a tap, the owner's new selectedIndex leads here too: the glide started by the tap is
    // then replaced by one to the same item from the point reached so far.
    glideTo(selectedIndex);
    // glideTo reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex]);

  const onTap = (index: number) => {
    // Only true itself lets the tap through; another truthy value, such as a promise, does not.
    if (canSelect(index) !== true) return;
    onChanged(index);
    // The bubble sets off without waiting for the owner to pass the new selectedIndex back.
    glideTo(index);
  };

  const rtl = I18nManager.isRTL;
  const slot = bubbleSlot(position, itemCount, W);
  const s = notchStart(position, itemCount, rtl);
  // A larger lift puts the bubble higher, because the view is translated by -lift.
  const lift = bubbleLift(dip) - BUBBLE_REST_OFFSET;

  // Later children lie on top: the bar is drawn over the bubble, and the item row over both.
  // Bubble and bar take no pointer events, so taps belong to the items.
  return (
    <View testID={testID} style={[styles.stack, { width: W }]} accessibilityRole="tablist">
      <View
        testID={`${testID}-bubble`}
        pointerEvents="none"
        style={[
          styles.bubbleSlot,
          { width: slot.width, transform: [{ translateY: -lift }] },
          rtl ? { right: slot.offset } : { left: slot.offset },
        ]}
      >
        <View testID={`${testID}-bubble-circle`} style={styles.bubble}>
          <View style={styles.bubbleInner}>{items[bubbleIndex]?.icon}</View>
        </View>
      </View>
      <Svg pointerEvents="none" style={styles.bar} width={W} height={BAR_BODY}>
        <Path d={notchedBarPath(s, W, BAR_BODY)} fill={palette.white} />
      </Svg>
      <View style={styles.itemRow}>
        {items.map((item, i) => {
          // Recomputed from the current position on each render, so the icons shift and fade in
          // step with the bubble.
          const { translateY, opacity } = cellIconOffset(position, i, itemCount);
          return (
            <Tappable
              key={i}
              testID={`${testID}-item-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: i === glide.targetIndex }}
              // The browser build reads the selection from the aria prop only.
              aria-selected={i === glide.targetIndex}
              onPress={() => onTap(i)}
              style={styles.slot}
            >
              <View style={[styles.cell, { opacity, transform: [{ translateY }] }]}>{item.icon}</View>
              <Text
                testID={`${testID}-label-${i}`}
                style={[textStyles.size10SemiBold, styles.label]}
                numberOfLines={1}
              >
                {item.label}
              </Text>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The item row spans the full width and flex: 1 shares it out equally: four items in a 360-wide
 * bar get 90 each.
 */
const styles = StyleSheet.create({
  stack: { height: BAR_HEIGHT, backgroundColor: argb(0x62ffffff), overflow: 'visible' },
  bubbleSlot: {
    position: 'absolute',
    bottom: 24,
    height: BUBBLE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { backgroundColor: palette.black, borderRadius: BUBBLE_SIZE / 2, padding: BUBBLE_PADDING },
  bubbleInner: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
  },
  // The notched path is drawn 12 above the bar's box.
  bar: { position: 'absolute', left: 0, bottom: 20 },
  itemRow: { position: 'absolute', left: 0, right: 0, bottom: 8, height: 90, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center' },
  cell: { height: 75, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { position: 'absolute', top: 52, color: palette.greyDisabled, textAlign: 'center' },
});
