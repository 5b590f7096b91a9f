/** Where the identity photos live until the upload has ended: the platform's temporary directory. */
export interface PhotoFiles {
  /** A new path inside the temporary directory, named by the time in microseconds. */
  newTempJpegPath(): string;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** Gone already counts as removed. */
  remove(path: string): Promise<void>;
  /** What an image element can show. */
  displayUri(path: string): string;
}
