// Photo processing. App code uses only this module.
import { platformImageOps } from './impl';
import type { ImageOps } from './types';

export type { ImageAction, ImageSize } from './types';

let current: ImageOps = platformImageOps;

export function imageOps(): ImageOps {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setImageOps(impl: ImageOps): ImageOps {
  const previous = current;
  current = impl;
  return previous;
}
