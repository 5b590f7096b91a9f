/*
 * Keeps one fractional slot position and draws copies of the items around it, so the row can loop
 * in both directions. Drags write that position directly, while releases, steps and taps animate
 * it to a whole slot; both ways end in moveTo, which also reports a new centred item. The position
 * lives in a ref for the handlers and in state for drawing, and the two must change together. No
 * item is drawn until layout has given a width.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../buttons/Tappable';
import {
  CAROUSEL_SETTLE_MS,
  animate,
  carouselEasing,
  enlargedScale,
  slotAfterDrag,
  slotsAround,
  wrapIndex,
} from './swipeGeometry';
import { useSwipeInput } from './swipeInput';

interface EnlargedCentreCarouselProps {
  itemCount: number;
  height: number;
  /** Share of the carousel's width each item takes. */
  viewportFraction: number;
  /** How much smaller the neighbours of the centre are drawn. */
  enlargeFactor: number;
  /** Called with the item that comes to the centre. */
  onCentred: (index: number) => void;
  /**
   * Runs for each drawn copy, so with few items the same index can be rendered several times at
   * once.
   */
  renderItem: (index: number) => React.ReactNode;
  /** The accessible name of an item. */
  itemLabel: (index: number) => string;
  testID?: string;
  itemTestID?: (index: number) => string;
}

/**
 * Slots asked for on each side of the centre; a reach of 2 over three items gives the five slots
 * -2 to 2.
 */
const REACH = 3;

/** An endless row that scrolls both ways and enlarges the item at its centre. */
export function EnlargedCentreCarousel({
  itemCount,
  height,
  viewportFraction,
  enlargeFactor,
  onCentred,
  renderItem,
  itemLabel,
  testID = 'enlarged-carousel',
  itemTestID = (i) => `${testID}-item-${i}`,
}: EnlargedCentreCarouselProps) {
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(0);
  // Handlers and animation frames read the position here, because the state value they closed over
  // may be from an older render.
  const positionRef = useRef(0);
  // Undefined means no drag is under way; 0 is a valid starting position, hence the nullish
  // checks.
  const dragStart = useRef<number | undefined>(undefined);
  const cancel = useRef<(() => void) | undefined>(undefined);
  // The item last reported. It starts at 0, so the first item is not announced through onCentred
  // on mount.
  const centred = useRef(0);
  const itemWidth = width * viewportFraction;
  const endless = itemCount > 1;

  // Reads the ref at unmount, so it stops whichever animation is the latest one.
  useEffect(() => () => cancel.current?.(), []);

  const moveTo = (value: number) => {
    positionRef.current = value;
    setPosition(value);
    // The item changes as the position passes half-way, not when movement ends: with three items,
    // 2.6 rounds to slot 3, which wraps to item 0. A long move can therefore report several items.
    const item = wrapIndex(Math.round(value), itemCount);
    if (item !== centred.current) {
      centred.current = item;
      onCentred(item);
    }
  };
  const settleOn = (slot: number) => {
    cancel.current?.();
    // A single item has nowhere to go, so every request brings it back to slot 0.
    const target = endless ? slot : 0;
    cancel.current = animate(positionRef.current, target, CAROUSEL_SETTLE_MS, carouselEasing, moveTo);
  };
  const { pan, ref } = useSwipeInput({
    onDrag: (dx) => {
      if (!endless || itemWidth <= 0) return;
      cancel.current?.();
      dragStart.current ??= positionRef.current;
      // The drag distance is the total since the start, so it is taken from the stored start and
      // not from the moving position. With items 170 wide, dragging 85 to the left from 0 gives
      // 0.5.
      moveTo(dragStart.current - dx / itemWidth);
    },
    onRelease: (dx, vx) => {
      // Falls back to the present position when the release follows no recorded drag.
      const from = dragStart.current ?? positionRef.current;
      dragStart.current = undefined;
      if (itemWidth > 0) settleOn(slotAfterDrag(from, dx, vx, itemWidth));
    },
    // Steps count from the nearest whole slot, even if an animation is still between two slots.
    onStep: (direction) => settleOn(Math.round(positionRef.current) + direction),
  });

  return (
    <View
      ref={ref}
      testID={testID}
      accessibilityRole="radiogroup"
      style={[styles.viewport, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...pan.panHandlers}
    >
      {width > 0 &&
        slotsAround(position, itemCount, REACH).map(({ slot, item, nearest }) => {
          // Signed distance from the centre in slots, fractional while moving. It sets the left
          // edge and the scale, and a tap rounds it to learn how many slots to travel.
          const distance = slot - position;
          // Copies share an item index, so the nearest flag is needed to leave just one of them
          // selected and on top.
          const centre = item === wrapIndex(Math.round(position), itemCount) && nearest;
          return (
            <Tappable
              key={slot}
              testID={nearest ? itemTestID(item) : undefined}
              accessibilityRole="radio"
              accessibilityLabel={itemLabel(item)}
              accessibilityState={{ selected: centre }}
              accessibilityElementsHidden={!nearest}
              importantForAccessibility={nearest ? 'auto' : 'no-hide-descendants'}
              focusable={nearest}
              onPress={() => settleOn(Math.round(positionRef.current) + Math.round(distance))}
              style={[
                styles.item,
                {
                  width: itemWidth,
                  left: width / 2 + distance * itemWidth - itemWidth / 2,
                  transform: [{ scale: enlargedScale(distance, enlargeFactor) }],
                  zIndex: centre ? 1 : 0,
                },
              ]}
            >
              {renderItem(item)}
            </Tappable>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { alignSelf: 'stretch', overflow: 'hidden', userSelect: 'none' },
  item: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
