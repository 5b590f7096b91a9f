/*
 * Checks the byte reading and the geometry of the avatar shrink on small made-up pictures, with no
 * file or upload involved. The turns are compared pixel by pixel with a separate coordinate table,
 * not with the list of actions. The last group then takes those actions as given and checks only
 * the scaling and its place before them, so a failure in the turning group should be looked at
 * first.
 */
import { applyToPixels, type Pixels } from '../../platform/imageOps/pixels';
import {
  avatarSteps,
  isJpeg,
  jpegSize,
  orientationActions,
  readExifOrientation,
  withStoredOrientation,
  type Orientation,
} from './avatarImage';
import { jpegWithOrientation } from './avatarTesting';

describe('reading the picture', () => {
  it('tells a JPEG from a PNG and reads the stored size from the frame header', () => {
    // Unequal sides show a mix-up of width and height, and orientation 6 shows that the size is
    // the stored one, not the upright one.
    const jpeg = jpegWithOrientation(40, 30, 6);
    expect(isJpeg(jpeg)).toBe(true);
    expect(jpegSize(jpeg)).toEqual({ width: 40, height: 30 });
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(isJpeg(png)).toBe(false);
    expect(jpegSize(png)).toBeUndefined();
  });

  it.each([
    [1, true],
    [3, false],
    [6, true],
    [8, false],
  ])('reads orientation %i (%s: little-endian) and writes a copy that says "as stored"', (o, little) => {
    const jpeg = jpegWithOrientation(4, 3, o, little);
    // `slice` copies the bytes; a `subarray` would share them and hide a write to the input.
    const before = jpeg.slice();
    expect(readExifOrientation(jpeg)).toBe(o);
    const upright = withStoredOrientation(jpeg);
    expect(readExifOrientation(upright)).toBe(1);
    // The value is overwritten in place, so the length and all later offsets stay the same.
    expect(upright).toHaveLength(jpeg.length);
    expect(jpeg).toEqual(before);
  });

  // The cut file ends at byte 30 while its EXIF segment runs to byte 50, and the broken length
  // claims 65535 bytes in a file of seven. Both stop the segment walk before any value is read.
  it.each([
    ['no EXIF block', jpegWithOrientation(4, 3, undefined)],
    ['an unknown value', jpegWithOrientation(4, 3, 9)],
    ['a file cut inside the EXIF block', jpegWithOrientation(4, 3, 6).subarray(0, 30)],
    ['a broken segment length', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff, 0x45])],
  ])('counts %s as stored upright', (_case, bytes) => {
    expect(readExifOrientation(bytes)).toBe(1);
  });
});

// The upright picture's pixel at (x, y) is the stored one at these coordinates (EXIF's definition).
const SOURCE: Record<Orientation, (x: number, y: number, w: number, h: number) => [number, number]> = {
  // `w` and `h` are the stored sides. From 5 on the sides are swapped, so the stored column
  // follows from `y` and the row from `x`.
  1: (x, y) => [x, y],
  2: (x, y, w) => [w - 1 - x, y],
  3: (x, y, w, h) => [w - 1 - x, h - 1 - y],
  4: (x, y, _w, h) => [x, h - 1 - y],
  5: (x, y) => [y, x],
  6: (x, y, _w, h) => [y, h - 1 - x],
  7: (x, y, w, h) => [w - 1 - y, h - 1 - x],
  8: (x, y, w) => [w - 1 - y, x],
};

describe('turning upright', () => {
  // Unequal sides make a missing swap visible. The six pixels have the red values 0, 10, 20, 30,
  // 40 and 50.
  const w = 3;
  const h = 2;
  // Every stored pixel has its own red value.
  const stored: Pixels = {
    width: w,
    height: h,
    data: new Uint8Array(Array.from({ length: w * h }, (_, i) => [i * 10, 0, 0, 255]).flat()),
  };

  it.each([1, 2, 3, 4, 5, 6, 7, 8] as const)('orientation %i', (o) => {
    const out = applyToPixels(stored, orientationActions(o));
    const swapped = o >= 5;
    expect([out.width, out.height]).toEqual(swapped ? [h, w] : [w, h]);
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        // For orientation 6 the upright (0, 0) comes from the stored (0, 1), which is pixel 3 with
        // red 30. The factor 4 steps over whole RGBA pixels.
        const [sx, sy] = SOURCE[o](x, y, w, h);
        expect(out.data[(y * out.width + x) * 4]).toBe(stored.data[(sy * w + sx) * 4]);
      }
    }
  });
});

describe('the avatar geometry', () => {
  // With orientation 6 the upright height is 4000 * 320 / 3000, rounded to 427, and the resize has
  // its sides swapped because it runs before the turn. Small pictures are enlarged, and 5000 x 1
  // would round to height 0 but is held at 1.
  it.each([
    [4000, 3000, 1, { width: 320, height: 240 }, { width: 320, height: 240 }],
    [4000, 3000, 3, { width: 320, height: 240 }, { width: 320, height: 240 }],
    [4000, 3000, 6, { width: 427, height: 320 }, { width: 320, height: 427 }],
    [3000, 4000, 1, { width: 320, height: 427 }, { width: 320, height: 427 }],
    [100, 50, 1, { width: 320, height: 160 }, { width: 320, height: 160 }],
    [5000, 1, 1, { width: 320, height: 1 }, { width: 320, height: 1 }],
  ] as const)('%ix%i stored with orientation %i: scaled to %j, shown %j', (width, height, o, resize, upright) => {
    const plan = avatarSteps({ width, height }, o);
    expect(plan.steps[0]).toEqual({ resize });
    expect(plan.steps.slice(1)).toEqual(orientationActions(o));
    expect(plan.upright).toEqual(upright);
  });
});
