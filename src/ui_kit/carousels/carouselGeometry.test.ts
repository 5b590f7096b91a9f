/*
 * Pins the numbers of the carousel geometry by calling its pure functions directly, with no
 * rendering. The cases follow the bubble from its easing curve through a glide to the icons
 * beneath it, then cover the notch, the slots, the dots and the tab margins. Positions are built
 * with positionOf, so the expected values can be worked out in whole and half items.
 */
import {
  bubbleLift,
  bubbleSlot,
  cellIconOffset,
  easeInOut,
  glideFrame,
  glidePosition,
  indicatorDotWidths,
  notchStart,
  notchedBarPath,
  positionOf,
  segmentMargins,
} from './carouselGeometry';

describe('ease-in-out curve', () => {
  // The two ends are returned without solving the curve; the middle maps to itself because the
  // control points mirror each other.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('maps %f to %f', (t, v) => {
    expect(easeInOut(t)).toBeCloseTo(v, 5);
  });

  it('starts and ends slowly and is symmetric', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    // Times equally far from the two ends must give values that add up to 1.
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
  });
});

describe('bubble glide from item 1 to item 4 of 6', () => {
  const start = positionOf(1, 6);
  const target = positionOf(4, 6);
  // Half-way between items 1 and 4, a place where no item stands.
  const middle = positionOf(2.5, 6);

  it('dips 0 at the start and target and 0.5 in the middle', () => {
    expect(glideFrame(start, target, start).dip).toBeCloseTo(0);
    // The dip falls off linearly with distance from the middle: 1.5 items away, at either end, it
    // is 0.
    expect(glideFrame(start, target, middle).dip).toBeCloseTo(0.5);
    expect(glideFrame(start, target, target).dip).toBeCloseTo(0);
    // The lift is (1 - dip) × 80, so the deepest dip of 0.5 leaves 40.
    expect(bubbleLift(0.5)).toBe(40);
    expect(bubbleLift(0)).toBe(80);
  });

  it("shows the start item's icon until past the middle, the target's afterwards", () => {
    // At 2.4 the bubble is 1.4 items from the start and 1.6 from the target; at 2.6 it is the
    // reverse.
    expect(glideFrame(start, target, positionOf(2.4, 6)).nearerTarget).toBe(false);
    expect(glideFrame(start, target, positionOf(2.6, 6)).nearerTarget).toBe(true);
  });

  it('reaches the middle at 250 ms and the target at 500 ms', () => {
    expect(glidePosition(start, target, 0)).toBe(start);
    expect(glidePosition(start, target, 250)).toBeCloseTo(middle);
    expect(glidePosition(start, target, 500)).toBe(target);
    // Elapsed time is limited to the glide's length, so a late frame cannot overshoot.
    expect(glidePosition(start, target, 900)).toBe(target);
  });

  it('does not dip when the target is where the bubble is', () => {
    // Here half the glide length is 0, which must be caught before it is used as a divisor.
    expect(glideFrame(start, start, start)).toEqual({ dip: 0, nearerTarget: false });
  });
});

describe('item cells', () => {
  it('hides the icon under the bubble and moves it 40 lower', () => {
    // The bubble is 0 slots away, which gives opacity 0 and the full shift of 40.
    const under = cellIconOffset(positionOf(2, 5), 2, 5);
    expect(under.opacity).toBe(0);
    expect(under.translateY).toBe(40);
  });

  it('shows the other icons at their rest position', () => {
    for (const i of [0, 1, 3, 4])
      expect(cellIconOffset(positionOf(2, 5), i, 5)).toEqual({ translateY: 0, opacity: 1 });
  });

  it('fades a neighbour back in as the bubble leaves it', () => {
    // Half a slot away gives half the opacity and half of the 40 shift.
    const halfway = cellIconOffset(positionOf(2.5, 5), 2, 5);
    expect(halfway.opacity).toBeCloseTo(0.5);
    expect(halfway.translateY).toBeCloseTo(20);
  });
});

describe('bar and notch', () => {
  it('centres the notch on the bubble slot and mirrors it right to left', () => {
    // The notch is 0.2 wide and the slot 0.25, so it starts 0.025 into the slot. Mirrored, its
    // start is 1 - 0.2 - 0.275 = 0.525.
    const s = notchStart(positionOf(1, 4), 4);
    expect(s).toBeCloseTo(0.25 + 0.025);
    expect(notchStart(positionOf(1, 4), 4, true)).toBeCloseTo(0.8 - s);
  });

  it('places the bubble slot over the item', () => {
    expect(bubbleSlot(positionOf(2, 4), 4, 400)).toEqual({ width: 100, offset: 200 });
  });

  it.each([
    [0, 5, 378],
    [4, 5, 378],
    [3, 4, 468],
  ])('centres the bubble of item %i of %i on that item slot of a %i-wide bar', (i, n, w) => {
    // For item 3 of 4 in a 468-wide bar the slot starts at 351 and is 117 wide, so its centre is
    // 409.5.
    const slot = bubbleSlot(positionOf(i, n), n, w);
    expect(slot.offset + slot.width / 2).toBeCloseTo(((i + 0.5) * w) / n);
  });

  it('draws the notched path from the top left around to the bottom', () => {
    // With the notch starting at 0.4, its shoulders lie 0.1 outside it at 30 and 70, and its floor
    // is 0.4 × 75 = 30 deep at x 50.
    expect(notchedBarPath(0.4, 100, 75)).toBe(
      'M0 0 L30 0 C44 3.75 40 30 50 30 C60 30 56 3.75 70 0 L100 0 L100 75 L0 75 Z',
    );
  });
});

describe('page indicator and segmented tabs', () => {
  // The last two rows use a current page outside the count, on either side, and expect no wide
  // dot.
  it.each([
    [1, 0, [16]],
    [3, 1, [6, 16, 6]],
    [3, 3, [6, 6, 6]],
    [3, -1, [6, 6, 6]],
  ])('%i dots with current %i are %j wide', (count, current, widths) => {
    expect(indicatorDotWidths(count, current)).toEqual(widths);
  });

  it('gives two segments no left gap on the first and 8 on both sides of the second', () => {
    expect(segmentMargins(0, 2)).toEqual({ left: 0, right: 0 });
    expect(segmentMargins(1, 2)).toEqual({ left: 8, right: 8 });
  });
});
