// The temporary folder. App code uses only this module.
import { platformTempFiles } from './impl';
import type { TempFiles } from './types';

let current: TempFiles = platformTempFiles;

export function tempFiles(): TempFiles {
  return current;
}

/** Replaces the implementation (tests); without an argument the platform's own comes back. */
export function setTempFiles(impl?: TempFiles): TempFiles {
  const previous = current;
  current = impl ?? platformTempFiles;
  return previous;
}
