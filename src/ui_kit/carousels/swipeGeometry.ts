// Geometry and timing of the swipeable pager and the endless carousel with an enlarged centre.
import { cubicBezier } from './carouselGeometry';

/** A pager turns its page in 200 ms on an ease-in curve. */
export const PAGER_TURN_MS = 200;
export const pagerEasing = cubicBezier(0.42, 0, 1, 1);

/** The carousel settles on its centred item in 300 ms. */
export const CAROUSEL_SETTLE_MS = 300;
export const carouselEasing = cubicBezier(0.25, 0.1, 0.25, 1);

/** A drag further than this share of a page, or faster than the speed below, turns the page. */
const TURN_SHARE = 0.2;
const TURN_SPEED = 0.3;

/** The page a drag of `dx` points at speed `vx` (points per millisecond) ends on. */
export function pageAfterDrag(index: number, dx: number, vx: number, width: number, count: number): number {
  if (count === 0 || width <= 0) return 0;
  let next = index;
  if (dx < -width * TURN_SHARE || vx < -TURN_SPEED) next = index + 1;
  else if (dx > width * TURN_SHARE || vx > TURN_SPEED) next = index - 1;
  return Math.min(Math.max(next, 0), count - 1);
}

/** A drag past the first or last page moves a third as far. */
export function dragOffset(index: number, dx: number, width: number, count: number): number {
  const past = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
  return -index * width + (past ? dx / 3 : dx);
}

/** `k` into 0 … count - 1 both ways, as an endless list repeats. */
export function wrapIndex(k: number, count: number): number {
  return count > 0 ? ((k % count) + count) % count : 0;
}

/** The scale of an item `distance` items from the centre: the centre at 1, its neighbours 1 - factor. */
export function enlargedScale(distance: number, factor: number): number {
  return 1 - factor * Math.min(Math.abs(distance), 1);
}

interface CarouselSlot {
  /** Place on the endless line; stable while the line moves. */
  slot: number;
  item: number;
  /** The copy of its item nearest the centre: the one that is announced and focusable. */
  nearest: boolean;
}

/** The slots drawn around `position`: `reach` on each side, each with the item it shows. */
export function slotsAround(position: number, count: number, reach: number): CarouselSlot[] {
  if (count === 0) return [];
  if (count === 1) return [{ slot: 0, item: 0, nearest: true }];
  const centre = Math.round(position);
  const slots: CarouselSlot[] = [];
  for (let slot = centre - reach; slot <= centre + reach; slot++) {
    slots.push({ slot, item: wrapIndex(slot, count), nearest: false });
  }
  for (let item = 0; item < count; item++) {
    const copies = slots.filter((s) => s.item === item);
    if (copies.length === 0) continue;
    copies.reduce((a, b) => (Math.abs(b.slot - position) < Math.abs(a.slot - position) ? b : a)).nearest =
      true;
  }
  return slots;
}

/** The slot a drag of `dx` points (items of `itemWidth`) at speed `vx` settles on, from `position`. */
export function slotAfterDrag(position: number, dx: number, vx: number, itemWidth: number): number {
  const moved = position - dx / itemWidth;
  const flick = Math.abs(vx) > TURN_SPEED && Math.round(moved) === Math.round(position) ? -Math.sign(vx) : 0;
  return Math.round(moved) + flick;
}

/** Runs `frame` with the eased value from `from` to `to` over `ms`; the result cancels it. */
export function animate(
  from: number,
  to: number,
  ms: number,
  easing: (t: number) => number,
  frame: (value: number, done: boolean) => void,
): () => void {
  let handle: number | undefined;
  const began = Date.now();
  const tick = () => {
    const t = ms > 0 ? Math.min((Date.now() - began) / ms, 1) : 1;
    const done = t >= 1;
    frame(from + (to - from) * easing(t), done);
    handle = done ? undefined : requestAnimationFrame(tick);
  };
  handle = requestAnimationFrame(tick);
  return () => {
    if (handle !== undefined) cancelAnimationFrame(handle);
    handle = undefined;
  };
}
