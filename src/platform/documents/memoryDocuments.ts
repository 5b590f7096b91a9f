// Documents kept in memory: the browser build's folder (for the tab's life) and the tests' fake.
import type { DocumentsPlatform } from './types';

const FILE_NAME = /^[A-Za-z0-9_.-]{1,100}$/;
const MEMORY_DOCUMENTS_ROOT = 'memory://documents';

export class MemoryDocuments implements DocumentsPlatform {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];

  pathFor(fileName: string): string {
    if (!FILE_NAME.test(fileName) || fileName.startsWith('.')) throw new Error('Not a plain file name');
    return `${MEMORY_DOCUMENTS_ROOT}/${fileName}`;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // A copy: later changes of the caller's buffer do not reach the file.
    this.files.set(path, bytes.slice());
    this.writes.push(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No document ${path}`);
    return bytes;
  }
}
