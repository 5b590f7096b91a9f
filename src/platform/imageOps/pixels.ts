// The steps on a plain RGBA pixel buffer: the Node implementation (tests) and the reference for the
// canvas and native ones.
import type { ImageAction } from './types';

/**
 * Rows run top to bottom without padding, four bytes per pixel: pixel (x, y) starts at (y * width
 * + x) * 4.
 */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * A quarter turn in either direction; the byte count stays the same while width and height swap.
 */
function rotate(src: Pixels, clockwise: boolean): Pixels {
  const { width: w, height: h, data } = src;
  const out = new Uint8Array(data.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // In a 3 x 2 image, pixel (0, 0) goes to (1, 0), the top right, when clockwise, and to (0,
      // 2), the bottom left, otherwise.
      const nx = clockwise ? h - 1 - y : y;
      const ny = clockwise ? x : w - 1 - x;
      const s = (y * w + x) * 4;
      // The row stride is h here, because the turned image is h pixels wide.
      const d = (ny * h + nx) * 4;
      out[d] = data[s];
      out[d + 1] = data[s + 1];
      out[d + 2] = data[s + 2];
      out[d + 3] = data[s + 3];
    }
  }
  return { width: h, height: w, data: out };
}

function flip(src: Pixels): Pixels {
  const { width: w, height: h, data } = src;
  const out = new Uint8Array(data.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const s = (y * w + x) * 4;
      // Mirrors within the row: at width 4, column 0 goes to column 3 and column 1 to column 2.
      const d = (y * w + (w - 1 - x)) * 4;
      out.set(data.subarray(s, s + 4), d);
    }
  }
  return { width: w, height: h, data: out };
}

/**
 * Copies whole row slices. The rectangle must lie inside the source, since a slice past the right
 * edge would run on into the next row.
 */
function crop(src: Pixels, x0: number, y0: number, w: number, h: number): Pixels {
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const s = ((y0 + y) * src.width + x0) * 4;
    out.set(src.data.subarray(s, s + w * 4), y * w * 4);
  }
  return { width: w, height: h, data: out };
}

function resize(src: Pixels, w: number, h: number): Pixels {
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    // Nearest neighbour, without blending: 4 rows scaled to 2 take rows 0 and 2, and 2 rows scaled
    // to 4 take 0, 0, 1, 1. The minimum keeps the index on the last row at most.
    const sy = Math.min(src.height - 1, Math.floor((y * src.height) / h));
    for (let x = 0; x < w; x++) {
      const sx = Math.min(src.width - 1, Math.floor((x * src.width) / w));
      const s = (sy * src.width + sx) * 4;
      out.set(src.data.subarray(s, s + 4), (y * w + x) * 4);
    }
  }
  return { width: w, height: h, data: out };
}

/**
 * Feeds each step's result to the next. The source is never written to, but with no actions it is
 * returned itself, not a copy.
 */
export function applyToPixels(src: Pixels, actions: readonly ImageAction[]): Pixels {
  let p = src;
  for (const a of actions) {
    if ('rotate' in a) p = rotate(p, a.rotate > 0);
    else if ('flip' in a) p = flip(p);
    else if ('crop' in a) p = crop(p, a.crop.originX, a.crop.originY, a.crop.width, a.crop.height);
    else p = resize(p, a.resize.width, a.resize.height);
  }
  return p;
}
