/*
 * Checks the digest against fixed vectors and against Node's own implementation.
 */
import { createHash } from 'crypto';
import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  // Published vectors (FIPS 180-2 examples and the NIST byte-oriented test set).
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ])('gives the published digest of a %#', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // SHA-256 works in 64-byte blocks and appends at least 9 bytes: 55 bytes still fit one block (55
  // + 9 = 64), while 56 need a second. The accented and emoji text checks that UTF-8 bytes are
  // hashed, not UTF-16 units.
  it.each(['a'.repeat(55), 'b'.repeat(56), 'c'.repeat(64), 'ç€😀 device-id', 'x'.repeat(1000)])(
    'agrees with Node for %j (block edges and non-ASCII)',
    (text) => {
      expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );
});
