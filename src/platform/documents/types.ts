// The app's documents folder: files the app writes for the customer to see or share (the statement PDF).
export interface DocumentsPlatform {
  /** A path for a file name in the documents folder. */
  pathFor(fileName: string): string;
  /** Creates or replaces the file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes; fails when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
}
