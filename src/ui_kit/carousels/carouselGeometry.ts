// Geometry of the bottom-bar carousel, the page indicator and the segmented tabs: positions are
// fractions of the bar (index / item count).

export const GLIDE_MS = 500;
export const BAR_HEIGHT = 83;
const NOTCH_WIDTH = 0.2;
const NOTCH_DEPTH = 0.4;

/** A CSS-style cubic Bézier easing from (0,0) to (1,1) with control points (x1,y1) and (x2,y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (u: number) => ((ax * u + bx) * u + cx) * u;
  const sampleY = (u: number) => ((ay * u + by) * u + cy) * u;
  const slopeX = (u: number) => (3 * ax * u + 2 * bx) * u + cx;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let u = t;
    for (let i = 0; i < 8; i++) {
      const err = sampleX(u) - t;
      if (Math.abs(err) < 1e-7) return sampleY(u);
      const d = slopeX(u);
      if (Math.abs(d) < 1e-6) break;
      u -= err / d;
    }
    let lo = 0;
    let hi = 1;
    u = t;
    for (let i = 0; i < 40; i++) {
      const x = sampleX(u);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = u;
      else hi = u;
      u = (lo + hi) / 2;
    }
    return sampleY(u);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export function positionOf(index: number, itemCount: number): number {
  return itemCount > 0 ? index / itemCount : 0;
}

interface GlideFrame {
  /** 0 at rest, 0.5 half-way through a glide. */
  readonly dip: number;
  /** The bubble is now nearer the target than the start: it shows the target's icon. */
  readonly nearerTarget: boolean;
}

/** State of the bubble at `current` during a glide from `start` to `target`. */
export function glideFrame(start: number, target: number, current: number): GlideFrame {
  const nearerTarget = Math.abs(target - current) < Math.abs(start - current);
  const mid = (target + start) / 2;
  const half = start - mid;
  const dip = half === 0 ? 0 : Math.abs(1 - Math.abs((mid - current) / half)) / 2;
  return { dip, nearerTarget };
}

/** Position of the glide after `elapsedMs` of its 500 ms. */
export function glidePosition(start: number, target: number, elapsedMs: number): number {
  const t = Math.min(Math.max(elapsedMs / GLIDE_MS, 0), 1);
  return start + (target - start) * easeInOut(t);
}

/** Icon of slot `index`: 40 lower and hidden under the bubble, back in place as it leaves. */
export function cellIconOffset(
  current: number,
  index: number,
  itemCount: number,
): { translateY: number; opacity: number } {
  // Distance in slots (itemCount × d), rounded so that a neighbour one slot away is exactly 1.
  const k = Math.round(Math.abs(current * itemCount - index) * 1e9) / 1e9;
  const translateY = k < 1 ? (1 - k) * 40 : 0;
  const opacity = k < 0.99 ? k : 1;
  return { translateY, opacity };
}

/** Start of the notch as a fraction of the width; mirrored in right-to-left layouts. */
export function notchStart(current: number, itemCount: number, rtl = false): number {
  const s = current + (1 / itemCount - NOTCH_WIDTH) / 2;
  return rtl ? 0.8 - s : s;
}

/**
 * The bubble's slot: its width and the distance of its leading edge from the bar's leading side. It is
 * one of the bar's own equal slots, so the bubble stands over the item's icon and label.
 */
export function bubbleSlot(
  current: number,
  itemCount: number,
  barWidth: number,
): { width: number; offset: number } {
  return { width: barWidth / itemCount, offset: current * barWidth };
}

/** Vertical lift of the bubble: 80 at rest, 40 at the bottom of its dip. */
export function bubbleLift(dip: number): number {
  return (1 - dip) * 80;
}

const f = (v: number) => Number(v.toFixed(3));

/** The notched bar as an SVG path on a w by h canvas. */
export function notchedBarPath(s: number, w: number, h: number, n = NOTCH_WIDTH): string {
  const p = (x: number, y: number) => `${f(x * w)} ${f(y * h)}`;
  return [
    `M0 0`,
    `L${p(s - 0.1, 0)}`,
    `C${p(s + 0.2 * n, 0.05)} ${p(s, NOTCH_DEPTH)} ${p(s + 0.5 * n, NOTCH_DEPTH)}`,
    `C${p(s + n, NOTCH_DEPTH)} ${p(s + n - 0.2 * n, 0.05)} ${p(s + n + 0.1, 0)}`,
    `L${f(w)} 0`,
    `L${f(w)} ${f(h)}`,
    `L0 ${f(h)}`,
    'Z',
  ].join(' ');
}

/** Dot widths of the page indicator: 16 for the current page, 6 for the others. */
export function indicatorDotWidths(count: number, current: number): number[] {
  return Array.from({ length: Math.max(count, 0) }, (_, i) => (i === current ? 16 : 6));
}

/** Outer gaps of tab segment `index`: 8 on the left unless first, 8 on the right only when last. */
export function segmentMargins(index: number, count: number): { left: number; right: number } {
  return { left: index === 0 ? 0 : 8, right: index === count - 1 ? 8 : 0 };
}
