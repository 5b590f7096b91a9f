// The platform's temporary folder: files written for a moment, such as a picture handed to the share sheet.
export interface TempFiles {
  /** The path of a plain file name inside the folder; any other name (a "/", a leading dot) is refused. */
  pathFor(fileName: string): string;
  /** Creates or replaces the file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

/** Letters, digits and "@+_.-", not starting with a dot: a name that stays inside the folder. */
const PLAIN_FILE_NAME = /^[A-Za-z0-9@+_-][A-Za-z0-9@+_.-]{0,99}$/;

export function checkedFileName(fileName: string): string {
  if (!PLAIN_FILE_NAME.test(fileName) || fileName.includes('..')) throw new Error('Not a plain file name');
  return fileName;
}
