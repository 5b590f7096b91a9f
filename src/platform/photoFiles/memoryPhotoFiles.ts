// Photos kept in memory: the browser build (blobs behind object URLs) and tests.
import type { PhotoFiles } from './types';

const MEMORY_TEMP_DIR = 'mem:/tmp/';

let lastMicros = 0;

/** Microseconds since the epoch, strictly increasing so that two photos never share a name. */
export function nowMicros(): number {
  // Browsers give the epoch with sub-millisecond precision; elsewhere (React Native, Node) the
  // millisecond clock serves, and the counter keeps the names apart.
  const origin = typeof performance !== 'undefined' ? performance.timeOrigin : undefined;
  const ms = typeof origin === 'number' && Number.isFinite(origin) ? origin + performance.now() : Date.now();
  lastMicros = Math.max(Math.floor(ms * 1000), lastMicros + 1);
  return lastMicros;
}

export function createMemoryPhotoFiles(): PhotoFiles & { paths(): string[] } {
  const files = new Map<string, Uint8Array>();
  const urls = new Map<string, string>();
  const canUseBlobs =
    typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function' && typeof Blob !== 'undefined';
  return {
    newTempJpegPath: () => `${MEMORY_TEMP_DIR}${nowMicros()}.jpg`,
    async write(path, bytes) {
      files.set(path, bytes);
      const url = urls.get(path);
      if (url) {
        URL.revokeObjectURL(url);
        urls.delete(path);
      }
    },
    async read(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error('no such photo');
      return bytes;
    },
    async remove(path) {
      files.delete(path);
      const url = urls.get(path);
      if (url) URL.revokeObjectURL(url);
      urls.delete(path);
    },
    displayUri(path) {
      const bytes = files.get(path);
      if (!bytes || !canUseBlobs) return '';
      let url = urls.get(path);
      if (!url) {
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        urls.set(path, url);
      }
      return url;
    },
    paths: () => [...files.keys()],
  };
}
