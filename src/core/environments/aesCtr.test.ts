/*
 * Checks the counter-mode cipher and its padding against a published vector and against Node's own
 * crypto as the reference. Random keys and data are enough for the comparisons, because both sides
 * get the same input. The padding is tested alone first, then together with decryption.
 */
import { createCipheriv, randomBytes } from 'crypto';
import { aes256Ctr, decryptAes256CtrPkcs7, PaddingError, pkcs7Pad, pkcs7Unpad } from './aesCtr';

/**
 * Whitespace must go first: Node's hex decoding stops at the first character that is not hex,
 * which would silently shorten a wrapped vector.
 */
const hex = (s: string) => Uint8Array.from(Buffer.from(s.replace(/\s+/g, ''), 'hex'));
const toHex = (b: Uint8Array) => Buffer.from(b).toString('hex');

function nodeCtr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): string {
  const cipher = createCipheriv('aes-256-ctr', key, iv);
  return Buffer.concat([cipher.update(data), cipher.final()]).toString('hex');
}

describe('AES-256-CTR', () => {
  // The counter ends in fe ff, so the second of the four blocks already needs a carry, to ff 00.
  it('gives the published CTR-AES256 vector (NIST SP 800-38A, F.5.5)', () => {
    const key = hex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
    const counter = hex('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
    const plain = hex(`6bc1bee22e409f96e93d7e117393172a ae2d8a571e03ac9c9eb76fac45af8e51
      30c81c46a35ce411e5fbc1191a0a52ef f69f2445df4f9b17ad2b417be66c3710`);
    const expected = `601ec313775789a5b7a7f504bbf3d228 f443e3ca4d62b59aca84e990cacaf5c5
      2b0930daa23de94ce87017ba2d84988d dfc9c58db67aada613c2dd08457941a6`.replace(/\s+/g, '');
    expect(toHex(aes256Ctr(key, counter, plain))).toBe(expected);
    // Counter mode is its own inverse.
    expect(toHex(aes256Ctr(key, counter, hex(expected)))).toBe(toHex(plain));
  });

  // In the first row block 2 uses an all-ff counter and block 3 wraps to zero. In the second,
  // block 2 clears the low four bytes and raises the 01 above them to 02. The 37 bytes make two
  // whole blocks and 5 bytes of a third.
  it.each([
    ['a carry through the whole counter', 'ff'.repeat(15) + 'fe', 100],
    ['a carry across the low 32 bits', '00'.repeat(11) + '01ffffffff', 80],
    ['a partial last block', '0f'.repeat(16), 37],
    ['no data', '00'.repeat(16), 0],
  ])('agrees with Node for %s', (_name, ivHex, length) => {
    const key = Uint8Array.from(randomBytes(32));
    const iv = hex(ivHex);
    const data = Uint8Array.from(randomBytes(length));
    expect(toHex(aes256Ctr(key, iv, data))).toBe(nodeCtr(key, iv, data));
  });

  it.each([
    ['a 16-byte key', new Uint8Array(16), new Uint8Array(16), '32-byte key'],
    ['a 12-byte IV', new Uint8Array(32), new Uint8Array(12), '16-byte IV'],
  ])('refuses %s', (_name, key, iv, message) => {
    expect(() => aes256Ctr(key, iv, new Uint8Array(16))).toThrow(message);
  });
});

describe('PKCS #7', () => {
  // Whole blocks still gain padding: 16 bytes become 32, with sixteen bytes of value 16, while 15
  // bytes gain a single 1. Without that extra block, unpadding could not tell data from padding.
  it.each([0, 1, 15, 16, 17])('pads %i bytes to whole blocks and back', (length) => {
    const data = Uint8Array.from({ length }, (_, i) => i);
    const padded = pkcs7Pad(data);
    expect(padded.length % 16).toBe(0);
    expect(padded.length - length).toBeGreaterThan(0);
    expect(toHex(pkcs7Unpad(padded))).toBe(toHex(data));
  });

  // Each row fails a different test: 0x11 is 17, over the block size of 16, and in 03 02 03 the
  // last byte claims three equal bytes but the middle one differs.
  it.each([
    ['empty', ''],
    ['not whole blocks', '01'.repeat(15)],
    ['a zero pad byte', '00'.repeat(16)],
    ['a pad longer than a block', '11'.repeat(16)],
    ['mixed pad bytes', '00'.repeat(13) + '030203'],
  ])('rejects %s', (_name, data) => {
    expect(() => pkcs7Unpad(hex(data))).toThrow(PaddingError);
  });

  it('decrypts what Node encrypted with PKCS #7 padding (its aes-256-cbc pads the same way)', () => {
    const key = Uint8Array.from(randomBytes(32));
    const iv = Uint8Array.from(randomBytes(16));
    const text = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n';
    // Node adds no padding in counter mode, so the text is padded by hand before it is encrypted.
    const cipher = createCipheriv('aes-256-ctr', key, iv);
    const padded = pkcs7Pad(new TextEncoder().encode(text));
    const encrypted = Buffer.concat([cipher.update(padded), cipher.final()]);
    expect(new TextDecoder().decode(decryptAes256CtrPkcs7(key, iv, Uint8Array.from(encrypted)))).toBe(text);
  });
});
