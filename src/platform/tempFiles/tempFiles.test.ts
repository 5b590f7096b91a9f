import { MemoryTempFiles } from './memoryTempFiles';

describe('the temporary folder', () => {
  it.each(['qr-code.png', 'fulano@example.com.png', '+5511987654321.png'])(
    'takes the plain name %j',
    (name) => {
      expect(new MemoryTempFiles().pathFor(name)).toBe(`memory://temp/${name}`);
    },
  );

  // The pattern allows 1 to 100 characters, so 101 fail. "a..png" matches the pattern and is
  // refused by the separate check for "..".
  it.each(['../x.png', 'a/b.png', '.hidden', 'a..png', '', 'x'.repeat(101), 'a b.png'])(
    'refuses %j',
    (name) => {
      expect(() => new MemoryTempFiles().pathFor(name)).toThrow('Not a plain file name');
    },
  );

  it('replaces a file of the same name with a copy of the bytes', async () => {
    const folder = new MemoryTempFiles();
    const path = folder.pathFor('a.png');
    const bytes = new Uint8Array([1, 2]);
    await folder.writeFile(path, bytes);
    await folder.writeFile(path, new Uint8Array([3]));
    bytes[0] = 9;
    expect([...folder.files.get(path)!]).toEqual([3]);
    await expect(folder.writeFile('memory://documents/a.png', bytes)).rejects.toThrow('Not a temporary path');
  });
});
