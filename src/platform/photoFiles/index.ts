// The identity photos' files. App code uses only this module.
import { platformPhotoFiles } from './impl';
import type { PhotoFiles } from './types';

export type { PhotoFiles } from './types';

let current: PhotoFiles = platformPhotoFiles;

export function photoFiles(): PhotoFiles {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setPhotoFiles(impl: PhotoFiles): PhotoFiles {
  const previous = current;
  current = impl;
  return previous;
}
