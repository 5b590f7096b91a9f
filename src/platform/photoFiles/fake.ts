import { createMemoryPhotoFiles } from './memoryPhotoFiles';

/** Photos in memory; `paths()` tells which are still there. */
export function createFakePhotoFiles() {
  return createMemoryPhotoFiles();
}
