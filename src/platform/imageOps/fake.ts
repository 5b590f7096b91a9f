// Image steps in plain JavaScript over jpeg-js, on the photos of a PhotoFiles implementation (tests).
import jpeg from 'jpeg-js';
import type { PhotoFiles } from '../photoFiles/types';
import { applyToPixels } from './pixels';
import { JPEG_QUALITY, type ImageAction, type ImageOps } from './types';

/**
 * Gives four bytes per pixel in RGBA order, the layout applyToPixels works on; useTArray asks for
 * a Uint8Array instead of a Node Buffer.
 */
export function decodeJpeg(bytes: Uint8Array) {
  const decoded = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  return { width: decoded.width, height: decoded.height, data: decoded.data as Uint8Array };
}

export function encodeJpeg(width: number, height: number, data: Uint8Array): Uint8Array {
  // jpeg-js takes quality on a scale up to 100, so 0.7 becomes 70.
  return new Uint8Array(jpeg.encode({ width, height, data }, Math.round(JPEG_QUALITY * 100)).data);
}

export function createJpegImageOps(files: PhotoFiles): ImageOps & { calls: ImageAction[][] } {
  const calls: ImageAction[][] = [];
  return {
    calls,
    async size(path) {
      const { width, height } = decodeJpeg(await files.read(path));
      return { width, height };
    },
    async transform(path, actions, outPath) {
      // Records a copy before the file is read, so a failed transform is still counted and later
      // changes to the caller's array do not alter the record.
      calls.push([...actions]);
      const out = applyToPixels(decodeJpeg(await files.read(path)), actions);
      await files.write(outPath, encodeJpeg(out.width, out.height, out.data));
      return { width: out.width, height: out.height };
    },
  };
}
