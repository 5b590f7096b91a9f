/*
 * Checks the in-memory folder's two promises: files are independent copies stored by path, and
 * only plain names get a path.
 */
import { MemoryDocuments } from './memoryDocuments';

describe('documents folder in memory', () => {
  it('keeps a copy of the bytes under the name and replaces it on the next write', async () => {
    const docs = new MemoryDocuments();
    const path = docs.pathFor('quorbell_report.pdf');
    const bytes = new Uint8Array([1, 2, 3]);
    await docs.writeFile(path, bytes);
    // Changing the buffer after the write shows that writeFile stored a copy.
    bytes[0] = 9;
    expect(Array.from(await docs.readFile(path))).toEqual([1, 2, 3]);
    await docs.writeFile(path, new Uint8Array([4]));
    expect(Array.from(await docs.readFile(path))).toEqual([4]);
    await expect(docs.readFile(docs.pathFor('other.pdf'))).rejects.toThrow();
  });

  // Slashes, the empty name and 101 characters fail the pattern; '.hidden' matches it and is
  // stopped by the separate leading-dot check.
  it.each(['../secrets.pdf', 'a/b.pdf', '.hidden', '', 'x'.repeat(101)])('refuses the file name %j', (name) => {
    expect(() => new MemoryDocuments().pathFor(name)).toThrow('Not a plain file name');
  });
});
