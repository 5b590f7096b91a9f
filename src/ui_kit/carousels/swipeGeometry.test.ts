/*
 * Pins the swipe maths with plain numbers and no gestures. The first group covers the pager's
 * turning curve, the page a release leads to and the pull at its ends; the second covers the
 * endless carousel's wrapping, scaling, copies and settling. Throughout, a negative distance or
 * speed is a swipe to the left, which leads to a higher page or slot.
 */
import {
  PAGER_TURN_MS,
  dragOffset,
  enlargedScale,
  pageAfterDrag,
  pagerEasing,
  slotAfterDrag,
  slotsAround,
  wrapIndex,
} from './swipeGeometry';

describe('pager', () => {
  it('turns in 200 ms on the ease-in curve (0.42, 0, 1, 1)', () => {
    expect(PAGER_TURN_MS).toBe(200);
    expect(pagerEasing(0)).toBe(0);
    expect(pagerEasing(1)).toBe(1);
    // Ease-in: slow at first, so the half-way point of the time is well short of half the way.
    expect(pagerEasing(0.5)).toBeCloseTo(0.3153, 3);
  });

  // Pages are 400 wide, so a fifth is 80: a drag of 50 stays and 90 turns. A speed of 0.5 turns
  // after only 20, and two pages limit the result to 0 or 1.
  it.each([
    ['a short drag stays', 0, -50, 0, 0],
    ['a drag past a fifth turns forward', 0, -90, 0, 1],
    ['a flick turns forward', 0, -20, -0.5, 1],
    ['a drag back turns back', 1, 90, 0, 0],
    ['the last page stays the last', 1, -300, -1, 1],
    ['the first page stays the first', 0, 300, 1, 0],
  ])('%s', (_case, index, dx, vx, page) => {
    expect(pageAfterDrag(index, dx, vx, 400, 2)).toBe(page);
  });

  it('a drag past either end moves a third as far', () => {
    expect(dragOffset(0, 90, 400, 2)).toBe(30);
    // Page 1 rests at -400. Pulling 90 outward adds just 30, while pulling 90 inward counts in
    // full and gives -310.
    expect(dragOffset(1, -90, 400, 2)).toBe(-430);
    expect(dragOffset(1, 90, 400, 2)).toBe(-310);
  });
});

describe('endless carousel', () => {
  // Negative slots need care, because -4 % 3 is -1 in JavaScript and not a valid item.
  it.each([
    [-1, 2],
    [-4, 2],
    [3, 0],
    [7, 1],
  ])('slot %i shows item %i of three', (slot, item) => {
    expect(wrapIndex(slot, 3)).toBe(item);
  });

  // The scale shrinks by 0.3 over the first slot and then stays: 0.5 away gives 0.85, and 2 away
  // gives the same 0.7 as 1.
  it.each([
    [0, 1],
    [0.5, 0.85],
    [1, 0.7],
    [-2, 0.7],
  ])('an item %d from the centre is drawn at %d', (distance, scale) => {
    expect(enlargedScale(distance, 0.3)).toBeCloseTo(scale);
  });

  it('draws copies around the centre; only the nearest copy of each item is announced', () => {
    const slots = slotsAround(0, 3, 2);
    expect(slots.map((s) => s.item)).toEqual([1, 2, 0, 1, 2]);
    // Item 2 stands in slots -1 and 2, and -1 is closer; item 1 stands in -2 and 1, and 1 is
    // closer.
    expect(slots.filter((s) => s.nearest).map((s) => s.slot)).toEqual([-1, 0, 1]);
    expect(slotsAround(0, 1, 2)).toEqual([{ slot: 0, item: 0, nearest: true }]);
  });

  // Items are 170 wide: 120 is 0.71 of a slot and rounds to 1, 40 is 0.24 and rounds to 0 unless
  // flicked, and 260 the other way is -1.53, which rounds to -2.
  it.each([
    ['a drag of most of an item', 0, -120, 0, 1],
    ['a short drag', 0, -40, 0, 0],
    ['a short flick', 0, -40, -0.6, 1],
    ['a drag the other way past the start', 0, 260, 0, -2],
  ])('%s settles on the slot it ends nearest', (_case, from, dx, vx, slot) => {
    expect(slotAfterDrag(from, dx, vx, 170)).toBe(slot);
  });
});
