// Photos in the app's cache directory, the platform's temporary directory.
import { File, Paths } from 'expo-file-system';
import { nowMicros } from './memoryPhotoFiles';
import type { PhotoFiles } from './types';

function directoryUri(): string {
  const uri = Paths.cache.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export const platformPhotoFiles: PhotoFiles = {
  newTempJpegPath: () => `${directoryUri()}${nowMicros()}.jpg`,
  async write(path, bytes) {
    const file = new File(path);
    // Creating a file that exists would throw, so a second write to the same path skips this and
    // replaces the content.
    if (!file.exists) file.create();
    file.write(bytes);
  },
  async read(path) {
    return new File(path).bytes();
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  // Paths here are already file URIs, which an image element can load.
  displayUri: (path) => path,
};
