import { File, Paths } from 'expo-file-system';
import type { DocumentsPlatform } from './types';

// Only plain file names: a name never walks out of the documents folder.
const FILE_NAME = /^[A-Za-z0-9_.-]{1,100}$/;

export const platformDocuments: DocumentsPlatform = {
  pathFor(fileName) {
    if (!FILE_NAME.test(fileName) || fileName.startsWith('.')) throw new Error('Not a plain file name');
    return new File(Paths.document, fileName).uri;
  },
  async writeFile(path, bytes) {
    const file = new File(path);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
  },
  readFile(path) {
    return new File(path).bytes();
  },
};
