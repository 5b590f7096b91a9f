/*
 * Compares the base64 and UTF-8 helpers with Node's Buffer, and holds the hand-written UTF-8
 * decoder to the same results as the default one.
 */
import { base64ToBytes, bytesToBase64 } from './base64';
import { utf8Decode, utf8DecodeWithoutEngine, utf8Encode } from './bytes';

const b = (...xs: number[]) => Uint8Array.from(xs);

describe('base64', () => {
  // Lengths 0 to 4 cover every padding case: 'f' needs two `=`, 'fo' one and 'foo' none.
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['\u00ff\u0000\u0080 binary']])(
    'round-trips %j like Node',
    (text) => {
      const bytes = Uint8Array.from(Buffer.from(text, 'latin1'));
      const encoded = bytesToBase64(bytes);
      expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
      expect(Buffer.from(base64ToBytes(encoded)).equals(Buffer.from(bytes))).toBe(true);
    },
  );

  it('ignores the line breaks of a wrapped file', () => {
    expect(Buffer.from(base64ToBytes('Zm9v\nYmFy\r\n')).toString()).toBe('foobar');
  });

  // In turn: missing padding, a character outside the alphabet, and padding before the end.
  it.each(['Zm9', 'Zm9v!', 'Zm==v'])('rejects the malformed %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});

describe('UTF-8', () => {
  // The escapes sit on the edges between encoded lengths: 7f is the last one-byte code point, 80
  // to 7ff take two bytes, 800 to ffff three; the emoji takes four.
  it.each(['', 'plain', 'ç€😀', '\u0000\u007f\u0080\u07ff\u0800\uffff'])('encodes %j like Node', (text) => {
    expect(Buffer.from(utf8Encode(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(utf8Decode(utf8Encode(text), true)).toBe(text);
    expect(utf8DecodeWithoutEngine(utf8Encode(text), true)).toBe(text);
  });

  // The fallback for engines without TextDecoder must refuse what the engine's strict decoder refuses.
  it.each([
    ['a lone continuation byte', b(0x80)],
    ['an overlong slash', b(0xc0, 0xaf)],
    ['a truncated sequence', b(0xe2, 0x82)],
    ['a surrogate', b(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', b(0xf4, 0x90, 0x80, 0x80)],
  ])('strict decoding rejects %s, with or without the engine', (_name, bytes) => {
    expect(() => utf8Decode(bytes, true)).toThrow();
    expect(() => utf8DecodeWithoutEngine(bytes, true)).toThrow();
    // Without the strict flag the same bytes do not throw: the replacement character marks the bad
    // input.
    expect(utf8DecodeWithoutEngine(bytes)).toContain('\uFFFD');
  });
});
