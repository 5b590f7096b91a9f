// The app's cache directory, the phone's temporary folder.
import { File, Paths } from 'expo-file-system';
import { checkedFileName, type TempFiles } from './types';

export const platformTempFiles: TempFiles = {
  pathFor: (fileName) => new File(Paths.cache, checkedFileName(fileName)).uri,
  async writeFile(path, bytes) {
    const file = new File(path);
    // The old file is deleted first because create() expects a free path; this makes a second
    // write to the same path a replacement.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
  },
};
