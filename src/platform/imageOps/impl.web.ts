// Image steps on canvases in the browser; the photos are the in-memory files of the photo layer.
import { photoFiles } from '../photoFiles';
import { JPEG_QUALITY, type ImageAction, type ImageOps } from './types';

type Surface = HTMLCanvasElement | ImageBitmap;

/**
 * A new canvas per step, so a step never draws onto the surface it reads from.
 */
function canvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  return [c, ctx];
}

async function decode(path: string): Promise<ImageBitmap> {
  const bytes = await photoFiles().read(path);
  return createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
}

/**
 * Makes one step's result at its final size; the source is left as it was. An action that is no
 * rotation, flip or crop is taken as a resize.
 */
function step(src: Surface, a: ImageAction): HTMLCanvasElement {
  const w = src.width;
  const h = src.height;
  if ('rotate' in a) {
    // Width and height swap. For a 400 x 300 source turned by 90, the canvas is 300 x 400, its
    // origin moves to (150, 200), and the image is drawn from (-200, -150), so the source's top
    // left corner lands at the top right.
    const [c, ctx] = canvas(h, w);
    ctx.translate(h / 2, w / 2);
    ctx.rotate((a.rotate * Math.PI) / 180);
    ctx.drawImage(src, -w / 2, -h / 2);
    return c;
  }
  if ('flip' in a) {
    const [c, ctx] = canvas(w, h);
    // Moves the origin to the right edge before reversing the x axis; without the shift the
    // mirrored image would fall left of the canvas.
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
    ctx.drawImage(src, 0, 0);
    return c;
  }
  if ('crop' in a) {
    const { originX, originY, width, height } = a.crop;
    const [c, ctx] = canvas(width, height);
    // Copies the rectangle at its own size, with no scaling.
    ctx.drawImage(src, originX, originY, width, height, 0, 0, width, height);
    return c;
  }
  const [c, ctx] = canvas(a.resize.width, a.resize.height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(src, 0, 0, a.resize.width, a.resize.height);
  return c;
}

/**
 * Wraps the callback of toBlob in a promise; a null blob or a failed read of its bytes rejects it.
 */
function toJpeg(c: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    c.toBlob(
      (blob) => {
        if (!blob) return reject(new Error('JPEG encoding failed'));
        blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
      },
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

export const platformImageOps: ImageOps = {
  async size(path) {
    const bitmap = await decode(path);
    const size = { width: bitmap.width, height: bitmap.height };
    // Frees the decoded pixels now instead of waiting for garbage collection; the size was copied
    // out first.
    bitmap.close();
    return size;
  },
  async transform(path, actions, outPath) {
    const bitmap = await decode(path);
    try {
      let surface: Surface = bitmap;
      // Each step reads the surface the one before it made, so crop coordinates refer to the
      // picture as already turned or flipped.
      for (const a of actions) surface = step(surface, a);
      let out: HTMLCanvasElement;
      if (surface instanceof HTMLCanvasElement) {
        out = surface;
      } else {
        // No step: drawn once so that it is re-encoded at the app's quality.
        const [c, ctx] = canvas(bitmap.width, bitmap.height);
        ctx.drawImage(bitmap, 0, 0);
        out = c;
      }
      await photoFiles().write(outPath, await toJpeg(out));
      return { width: out.width, height: out.height };
    } finally {
      // Runs on failure too, so a step, encoding or write that throws does not keep the decoded
      // photo in memory.
      bitmap.close();
    }
  },
};
