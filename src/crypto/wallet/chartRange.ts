// The price chart's ranges: y from min ÷ 1.1 to max × 1.1, six label steps, horizontal grid lines at the
// label step and vertical ones at every point.
import { chartNumber } from '../cryptoMath';

interface ChartRange {
  points: { x: number; y: number }[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  step: number;
}

/** Nothing for an empty history or a price that is no number. A flat range gets a band around it. */
export function chartRange(prices: readonly string[]): ChartRange | undefined {
  if (prices.length === 0) return undefined;
  const ys: number[] = [];
  for (const p of prices) {
    const y = chartNumber(p);
    if (y === undefined || !Number.isFinite(y)) return undefined;
    ys.push(y);
  }
  let max = -Infinity;
  let min = Infinity;
  for (const y of ys) {
    if (y > max) max = y;
    if (y < min) min = y;
  }
  let maxY = max * 1.1;
  let minY = min / 1.1;
  if (!(maxY - minY > 0)) {
    // All prices 0 (or negative ones equal): a band of one so the step is never 0.
    minY = Math.min(minY, maxY) - 0.5;
    maxY = minY + 1;
  }
  return {
    points: ys.map((y, x) => ({ x, y })),
    minX: 0,
    maxX: ys.length,
    minY,
    maxY,
    step: (maxY - minY) / 6,
  };
}

/** Grid lines at each label step from minY up to maxY. */
export function gridLines(range: ChartRange): number[] {
  const lines: number[] = [];
  for (let i = 0; i <= 6; i++) lines.push(range.minY + i * range.step);
  return lines;
}

/** Vertical grid lines every 1 of x, from minX to maxX, as one SVG path in a box of `width` × `height`. */
export function verticalGridPath(range: ChartRange, width: number, height: number): string {
  const span = range.maxX - range.minX || 1;
  let d = '';
  for (let x = range.minX; x <= range.maxX; x++) {
    d += `M${(((x - range.minX) / span) * width).toFixed(1)} 0V${height}`;
  }
  return d;
}

/** One SVG path through the points in a box of `width` × `height`. */
export function linePath(range: ChartRange, width: number, height: number): string {
  const sx = width / (range.maxX - range.minX || 1);
  const sy = height / (range.maxY - range.minY);
  let d = '';
  for (const p of range.points) {
    const x = (p.x - range.minX) * sx;
    const y = height - (p.y - range.minY) * sy;
    d += `${d ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  return d;
}
