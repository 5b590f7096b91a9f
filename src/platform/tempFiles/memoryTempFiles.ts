// Temporary files kept in memory: the browser's folder (it has none on disk) and the tests' fake.
import { checkedFileName, type TempFiles } from './types';

const MEMORY_TEMP_ROOT = 'memory://temp';

export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();

  pathFor(fileName: string): string {
    return `${MEMORY_TEMP_ROOT}/${checkedFileName(fileName)}`;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (!path.startsWith(`${MEMORY_TEMP_ROOT}/`)) throw new Error('Not a temporary path');
    this.files.set(path, bytes.slice());
  }
}
