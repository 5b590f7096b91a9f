import { MemoryDocuments } from './memoryDocuments';

/** Records every write; `failWrites` makes writing fail (a full disk). */
export class FakeDocuments extends MemoryDocuments {
  failWrites = false;

  override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('No space left on device');
    return super.writeFile(path, bytes);
  }
}
