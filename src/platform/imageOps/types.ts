/** One step of a photo's processing; a rotation is clockwise for positive degrees. */
export type ImageAction =
  | { readonly rotate: 90 | -90 }
  | { readonly flip: 'horizontal' }
  | {
      readonly crop: {
        readonly originX: number;
        readonly originY: number;
        readonly width: number;
        readonly height: number;
      };
    }
  | { readonly resize: { readonly width: number; readonly height: number } };

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export const JPEG_QUALITY = 0.7;

/** Decoding, turning, mirroring, cropping, scaling and JPEG encoding of the identity photos. */
export interface ImageOps {
  size(path: string): Promise<ImageSize>;
  /** Applies the steps in order and writes the result as a JPEG of quality 70 to `outPath`. */
  transform(path: string, actions: readonly ImageAction[], outPath: string): Promise<ImageSize>;
}
