// Test pictures of the avatar tests.
import { encodeJpeg } from '../../platform/imageOps/fake';

/** A JPEG of the given size with an EXIF block after the start marker holding `orientation`. */
export function jpegWithOrientation(
  width: number,
  height: number,
  orientation: number | undefined,
  little = true,
): Uint8Array {
  const plain = encodeJpeg(width, height, new Uint8Array(width * height * 4).fill(200));
  if (orientation === undefined) return plain;
  const u16 = (v: number) => (little ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  const u32 = (v: number) => (little ? [v, 0, 0, 0] : [0, 0, 0, v]);
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(8),
    // Two entries: a make tag, then the orientation.
    ...u16(2),
    ...u16(0x010f),
    ...u16(2),
    ...u32(4),
    ...[0x51, 0x42, 0x4c, 0],
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientation),
    0,
    0,
    ...u32(0),
  ];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const length = body.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...body];
  return new Uint8Array([...plain.subarray(0, 2), ...app1, ...plain.subarray(2)]);
}
