import { createHash } from 'crypto';
import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('%j has the known digest', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  it.each(['a'.repeat(55), 'b'.repeat(56), 'c'.repeat(64), 'ç€😀 device-id', 'x'.repeat(1000)])(
    'agrees with Node for %j (block edges and non-ASCII)',
    (text) => {
      expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );
});
