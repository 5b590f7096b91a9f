// The JPEG facts the avatar shrink needs, read from the file's bytes with every offset checked: the
// picture's stored size, its EXIF orientation, and the steps that turn it upright at 320 pixels wide.
import type { ImageAction, ImageSize } from '../../platform/imageOps';

const AVATAR_WIDTH = 320;
/** Larger pictures are refused before anything decodes them. */
export const MAX_PICKED_BYTES = 30 * 1024 * 1024;
export const MAX_PICKED_SIDE = 16384;

export type Orientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

interface Segment {
  marker: number;
  /** Offset of the segment's data, after its length. */
  start: number;
  /** Offset just past the segment. */
  end: number;
}

// The segments before the image data, in order; stops at the scan, the end or the first broken length.
function* segments(bytes: Uint8Array): Generator<Segment> {
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return;
    while (i < bytes.length && bytes[i] === 0xff) i++;
    if (i + 3 > bytes.length) return;
    const marker = bytes[i];
    if (marker === 0xd9 || marker === 0xda) return;
    const length = (bytes[i + 1] << 8) | bytes[i + 2];
    const start = i + 3;
    const end = i + 1 + length;
    if (length < 2 || end > bytes.length) return;
    yield { marker, start, end };
    i = end;
  }
}

const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** The stored width and height from the frame header; nothing for a file without one. */
export function jpegSize(bytes: Uint8Array): ImageSize | undefined {
  if (!isJpeg(bytes)) return undefined;
  for (const s of segments(bytes)) {
    if (!SOF.has(s.marker) || s.end - s.start < 5) continue;
    const height = (bytes[s.start + 1] << 8) | bytes[s.start + 2];
    const width = (bytes[s.start + 3] << 8) | bytes[s.start + 4];
    return width > 0 && height > 0 ? { width, height } : undefined;
  }
  return undefined;
}

// Where the orientation value sits, and its byte order.
function orientationEntry(bytes: Uint8Array): { at: number; little: boolean } | undefined {
  for (const s of segments(bytes)) {
    if (s.marker !== 0xe1 || s.end - s.start < 14) continue;
    const exif = [0x45, 0x78, 0x69, 0x66, 0, 0].every((b, k) => bytes[s.start + k] === b);
    if (!exif) continue;
    const tiff = s.start + 6;
    const little = bytes[tiff] === 0x49 && bytes[tiff + 1] === 0x49;
    const big = bytes[tiff] === 0x4d && bytes[tiff + 1] === 0x4d;
    if (!little && !big) return undefined;
    const u16 = (o: number) =>
      o + 2 > s.end ? -1 : little ? bytes[o] | (bytes[o + 1] << 8) : (bytes[o] << 8) | bytes[o + 1];
    const u32 = (o: number) =>
      o + 4 > s.end
        ? -1
        : little
          ? (bytes[o] | (bytes[o + 1] << 8) | (bytes[o + 2] << 16) | (bytes[o + 3] << 24)) >>> 0
          : ((bytes[o] << 24) | (bytes[o + 1] << 16) | (bytes[o + 2] << 8) | bytes[o + 3]) >>> 0;
    if (u16(tiff + 2) !== 42) return undefined;
    const ifd = u32(tiff + 4);
    if (ifd < 8 || tiff + ifd + 2 > s.end) return undefined;
    const count = u16(tiff + ifd);
    for (let n = 0; n < count; n++) {
      const entry = tiff + ifd + 2 + n * 12;
      if (entry + 12 > s.end) return undefined;
      // Tag 0x0112, type SHORT.
      if (u16(entry) === 0x0112 && u16(entry + 2) === 3) return { at: entry + 8, little };
    }
    return undefined;
  }
  return undefined;
}

/** The EXIF orientation, 1 (as stored) when the file has none or an unknown value. */
export function readExifOrientation(bytes: Uint8Array): Orientation {
  const entry = orientationEntry(bytes);
  if (!entry) return 1;
  const v = entry.little ? bytes[entry.at] | (bytes[entry.at + 1] << 8) : (bytes[entry.at] << 8) | bytes[entry.at + 1];
  return v >= 1 && v <= 8 ? (v as Orientation) : 1;
}

/**
 * A copy whose orientation says "as stored", so that every decoder hands out the stored pixels and
 * the turn is ours alone (some decoders apply the orientation, some do not). The input is untouched.
 */
export function withStoredOrientation(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  const entry = orientationEntry(copy);
  if (entry) {
    copy[entry.at] = entry.little ? 1 : 0;
    copy[entry.at + 1] = entry.little ? 0 : 1;
  }
  return copy;
}

const HALF_TURN: ImageAction[] = [{ rotate: 90 }, { rotate: 90 }];

/** The steps that turn a picture stored with `orientation` upright. */
export function orientationActions(orientation: Orientation): ImageAction[] {
  switch (orientation) {
    case 1:
      return [];
    case 2:
      return [{ flip: 'horizontal' }];
    case 3:
      return [...HALF_TURN];
    case 4:
      return [{ flip: 'horizontal' }, ...HALF_TURN];
    case 5:
      return [{ flip: 'horizontal' }, { rotate: -90 }];
    case 6:
      return [{ rotate: 90 }];
    case 7:
      return [{ flip: 'horizontal' }, { rotate: 90 }];
    case 8:
      return [{ rotate: -90 }];
  }
}

function swapsSides(orientation: Orientation): boolean {
  return orientation >= 5;
}

/**
 * Scaling first (to the stored picture, so that only the small one is turned), then the turn: the
 * upright result is 320 wide with the height in proportion (4000 x 3000 gives 320 x 240).
 */
export function avatarSteps(stored: ImageSize, orientation: Orientation): { steps: ImageAction[]; upright: ImageSize } {
  const swap = swapsSides(orientation);
  const uprightWidth = swap ? stored.height : stored.width;
  const uprightHeight = swap ? stored.width : stored.height;
  const height = Math.max(1, Math.round((uprightHeight * AVATAR_WIDTH) / uprightWidth));
  const resize = swap ? { width: height, height: AVATAR_WIDTH } : { width: AVATAR_WIDTH, height };
  return {
    steps: [{ resize }, ...orientationActions(orientation)],
    upright: { width: AVATAR_WIDTH, height },
  };
}
