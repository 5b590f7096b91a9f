/*
 * Checks the reader, the checksum and the validity test for PIX codes against fixed codes, built
 * codes and random text. Codes built with close carry a right checksum, so when one is refused the
 * cause is a field rule and not a checksum mismatch. The cases keep three reading outcomes apart:
 * an exception for text that cannot be read as fields, an invalid result that keeps the fields
 * read so far, and a valid result with lookups.
 */
import fc from 'fast-check';
import { EmvParseError, EmvSchema, isValidPixQr, parseEmvQr, pixCrc16, TagsWithSubTags } from './emvQr';

// Reference values computed apart from this module (CRC-16/CCITT-FALSE of the UTF-8 bytes).
const CODE_10 =
  '00020126400014BR.GOV.BCB.PIX0118fulano@example.com520400005303986540510.005802BR5913Fulano de Tal6009Sao Paulo62070503***6304E2C9';
/**
 * The city's length field says 09 because "São Paulo" has nine UTF-16 units, while the checksum
 * runs over its ten UTF-8 bytes.
 */
const CODE_ACCENT =
  '00020126400014BR.GOV.BCB.PIX0118fulano@example.com520400005303986540525.005802BR5913Fulano de Tal6009São Paulo62070503***6304AB8E';
/**
 * The postal code 12346304 is followed by 6207, which looks like a checksum field in mid-text; it
 * must still be counted as ordinary content.
 */
const CODE_POSTAL_6304 =
  '00020126400014BR.GOV.BCB.PIX0118fulano@example.com5204000053039865802BR5913Fulano de Tal6009Sao Paulo61086304123462070503***63049757';

/** Closes a field list with tag 63 and its checksum. */
const close = (fields: string) => fields + '6304' + pixCrc16(fields + '6304');

/** Bit-by-bit form of the checksum, as a second opinion on the table-driven one. */
function bitwiseCrc(text: string): string {
  // Each byte enters the high half of the 16-bit register, then eight shifts follow, with 0x1021
  // applied whenever a set top bit drops out. Unlike pixCrc16, this counts the whole text, so
  // callers must cut off a trailing checksum value themselves.
  let crc = 0xffff;
  for (const b of Buffer.from(text, 'utf8')) {
    crc ^= b << 8;
    for (let k = 0; k < 8; k++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

describe('pixCrc16', () => {
  // 0E24 shows that the leading zero is kept. CODE_10 must give the same result with and without
  // its last four characters.
  it.each([
    ['123456789', '29B1'],
    ['00040005', '0E24'],
    [CODE_10, 'E2C9'],
    [CODE_10.slice(0, -4), 'E2C9'],
    [CODE_ACCENT, 'AB8E'],
    [CODE_POSTAL_6304, '9757'],
  ])('%j gives %s', (text, crc) => {
    expect(pixCrc16(text)).toBe(crc);
  });

  it('leaves out only a checksum at the very end', () => {
    const inner = '6304ABCD';
    // With "yy" behind it, all twelve characters count. At the end of the text only ABCD is left
    // out, and 6304 still counts.
    expect(pixCrc16(`xx${inner}yy`)).toBe(bitwiseCrc(`xx${inner}yy`));
    expect(pixCrc16(`xx${inner}`)).toBe(bitwiseCrc('xx6304'));
  });

  it('counts the UTF-8 bytes of accented letters, astral characters and lone surrogates', () => {
    expect(pixCrc16('São Paulo')).toBe(bitwiseCrc('São Paulo'));
    expect(pixCrc16('pay 💸 now')).toBe(bitwiseCrc('pay 💸 now'));
    // A lone surrogate has no UTF-8 form of its own, so it is counted as the three bytes of
    // U+FFFD.
    expect(pixCrc16('a\ud800b')).toBe(bitwiseCrc('a\ufffdb'));
  });

  it('agrees with the bit-by-bit form on any text', () => {
    // The fixed seed draws the same 2000 texts on each run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (text) => {
        // A random text may happen to end like a checksum field. pixCrc16 drops those four
        // characters itself, so they are cut here before the comparison.
        const bare = /6304[A-Za-z0-9_]{4}$/.test(text) ? text.slice(0, -4) : text;
        expect(pixCrc16(text)).toBe(bitwiseCrc(bare));
      }),
      { seed: 1301, numRuns: 2000 },
    );
  });
});

describe('isValidPixQr', () => {
  // The two tag 26 rows differ on purpose. "ABC" does not start with a two-digit tag, so the
  // reading throws and the code is refused. "0005AB" is readable but claims five characters where
  // two remain, which makes only the inner result invalid, and the code still passes.
  it.each([
    ['a complete code', CODE_10, true],
    ['a code whose city counts 9 characters and 10 bytes', CODE_ACCENT, true],
    ['a postal code holding "6304" and four digits', CODE_POSTAL_6304, true],
    ['the checksum in lower case', CODE_10.slice(0, -4) + 'e2c9', false],
    ['a wrong checksum', CODE_10.slice(0, -4) + 'E2C8', false],
    ['one field without tag 63', '000201', false],
    ['an empty text', '', false],
    ['one character', '0', false],
    ['one extra character', CODE_10 + '0', false],
    ['two extra characters', CODE_10 + '00', false],
    ['three extra characters', CODE_10 + '000', false],
    ['a length of "00"', close('000201' + '5900'), false],
    ['a length past the end', '0002010599', false],
    ['a tag that is no number', 'AB02016304', false],
    ['a negative length', '00-1ab', false],
    ['a tag 26 whose own fields cannot be read', close('000201' + '2603ABC'), false],
    ['a tag 26 sub-field claiming too much', close('000201' + '26060005AB'), true],
  ])('%s: %p', (_name, text, valid) => {
    expect(isValidPixQr(text)).toBe(valid);
  });

  // In the tag 26 row, 28 is 18 for the first sub-field plus 5 for each of the two sub-fields with
  // key 01. In the second row, slicing off eight characters removes the old checksum field so that
  // a new one can close the text.
  it.each([
    ['a second amount', close('000201' + '540510.00' + '54079999.00')],
    ['a second amount after other fields', close(CODE_10.slice(0, -8) + '54079999.00')],
    ['a second checksum field', close('000201' + '6304FFFF' + '5901X')],
    ['a repeated key inside tag 26', close('000201' + '2628' + '0014BR.GOV.BCB.PIX' + '0101a' + '0101b')],
    ['a repeated label inside tag 62', close('000201' + '6214' + '0503***' + '0503abc')],
    ['a length written " 5"', close('000201' + '59 5ABCDE')],
    ['a length written "+5"', close('000201' + '59+5ABCDE')],
    ['a length written "5 "', close('000201' + '595 ABCDE')],
    ['a tag written "-1"', close('000201' + '-101X')],
    ['a length in other digits', close('000201' + '59\u0660\u0665ABCDE')],
  ])('refuses %s even with a right checksum', (_name, text) => {
    expect(isValidPixQr(text)).toBe(false);
  });

  it('refuses a checksum field that does not close the text', () => {
    // A checksum placed before another field that happens to match the whole text: found by trying
    // every value, so only the place of the field can refuse it.
    let text: string | undefined;
    // The value written into the field is part of the text being summed, so it cannot simply be
    // computed. All 65,536 values are tried, and a new last character gives another round if none
    // fits.
    for (let tail = 0; !text && tail < 10; tail++) {
      for (let v = 0; v < 0x10000; v++) {
        const hex = v.toString(16).toUpperCase().padStart(4, '0');
        const candidate = `0002016304${hex}5901${tail}`;
        if (pixCrc16(candidate) === hex) {
          text = candidate;
          break;
        }
      }
    }
    expect(text).toBeDefined();
    // The fields read well and the checksum matches, so the refusal on the next line can only come
    // from tag 59 standing after tag 63.
    expect(parseEmvQr(text!).isValid).toBe(true);
    expect(isValidPixQr(text!)).toBe(false);
    expect(isValidPixQr(close('000201') + '6304FFFF')).toBe(false);
  });

  it('refuses a text over 1,024 characters before reading it', () => {
    // Distinct plain tags (no nested or checksum tag), each well formed, closed by a right checksum.
    const tags = Array.from({ length: 99 }, (_, i) => i + 1).filter((t) => ![26, 62, 63].includes(t));
    // Each field takes 14 characters, two for the tag, two for the length and ten of content. With
    // 14 more for the opening and checksum fields, 72 fields make 1,022 characters and 73 make
    // 1,036, one on each side of the bound.
    const fieldsOf = (n: number) =>
      tags
        .slice(0, n)
        .map((t) => `${String(t).padStart(2, '0')}10${'x'.repeat(10)}`)
        .join('');
    const under = close('000201' + fieldsOf(72));
    const over = close('000201' + fieldsOf(73));
    expect(under.length).toBeLessThanOrEqual(1024);
    expect(over.length).toBeGreaterThan(1024);
    expect(isValidPixQr(under)).toBe(true);
    const failures: string[] = [];
    expect(isValidPixQr(over, (m) => failures.push(m))).toBe(false);
    expect(failures).toEqual(['EmvParseError: longer than 1024 characters']);
    expect(() => parseEmvQr(over)).toThrow(EmvParseError);
  });

  it('reports a reading failure without the text itself', () => {
    const failures: string[] = [];
    expect(isValidPixQr('00020126fulano@example.com', (m) => failures.push(m))).toBe(false);
    // Tag 26 stands at position 6, so its length is due at 8, where "fu" is found.
    expect(failures).toEqual(['EmvParseError: length is not two digits at 8']);
    expect(isValidPixQr(CODE_10 + '0', (m) => failures.push(m))).toBe(false);
    expect(failures).toHaveLength(2);
    // This text reads well and fails only on the comparison of the checksum, which is not a
    // reading failure, so the list stays at two.
    isValidPixQr(CODE_10.slice(0, -4) + 'e2c9', (m) => failures.push(m));
    expect(failures).toHaveLength(2);
  });
});

describe('parseEmvQr', () => {
  it('reads fields in order of first appearance, with the sub-fields of tags 26 and 62', () => {
    const result = parseEmvQr(CODE_10);
    expect(result.isValid).toBe(true);
    expect([...result.rawTags.keys()]).toEqual([0, 26, 52, 53, 54, 58, 59, 60, 62, 63]);
    expect(result.getTag?.(54)).toBe('10.00');
    expect(result.getTag?.(99)).toBeUndefined();
    expect(result.rawTags.get(26)?.subTags?.getTag?.(1)).toBe('fulano@example.com');
    expect(result.getSubTag?.(62, 5)).toBe('***');
    expect(result.rawTags.get(59)?.subTags).toBeUndefined();
    expect(result.rawTags.get(60)).toEqual({ tag: 60, length: 9, value: 'Sao Paulo' });
  });

  it('counts UTF-16 code units: an emoji takes two', () => {
    // The length 04 covers "a", the two halves of the surrogate pair and "b", ending exactly at
    // the end of the text.
    const result = parseEmvQr('5904a💸b');
    expect(result.isValid).toBe(true);
    expect(result.getTag?.(59)).toBe('a💸b');
  });

  it('reads the length "05" as 5', () => {
    expect(parseEmvQr('5905ABCDE').rawTags.get(59)).toEqual({ tag: 59, length: 5, value: 'ABCDE' });
  });

  // The last two pairs are digits in Unicode, Arabic-Indic and fullwidth, but only ASCII 0 to 9
  // are accepted.
  it.each([' 5', '5 ', '+5', '-0', '\u0660\u0665', '５５'])('fails on the length %j', (pair) => {
    expect(() => parseEmvQr('59' + pair + 'ABCDE')).toThrow(EmvParseError);
  });

  it.each(['-1', ' 1', '+1'])('fails on the tag %j', (pair) => {
    expect(() => parseEmvQr(pair + '01X')).toThrow(EmvParseError);
  });

  // In the last row the error arises while reading the value of tag 62 and passes through the
  // outer reading uncaught.
  it.each([
    ['an empty text', ''],
    ['a tag cut short', '0'],
    ['a length cut short', '000'],
    ['blanks only', '  01X'],
    ['a sign alone', '+ 01X'],
    ['a negative length', '00-1ab'],
    ['a letter as length', '00AB'],
    ['a decimal point', '001.X'],
    ['a tag 62 whose own fields cannot be read', '6203ABC'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseEmvQr(text)).toThrow(EmvParseError);
  });

  it('keeps an invalid inner reading inside a valid outer one', () => {
    const result = parseEmvQr('26060005AB');
    expect(result.isValid).toBe(true);
    expect(result.rawTags.get(26)?.subTags?.isValid).toBe(false);
    expect(result.rawTags.get(26)?.subTags?.getTag).toBeUndefined();
  });

  it('gives no lookups for an invalid reading and keeps the fields read before it', () => {
    // Tag 00 is stored before the zero length of tag 59 stops the reading, so it remains in
    // rawTags.
    const result = parseEmvQr('0002015900');
    expect(result.isValid).toBe(false);
    expect(result.getTag).toBeUndefined();
    expect([...result.rawTags.keys()]).toEqual([0]);
  });

  it.each([
    ['at the top', '0001A5901B0001C'],
    ['inside tag 26', '26100001A0001B'],
    ['inside tag 62', '5901B62100501A0501A'],
  ])('fails on a tag repeated %s, leaving the caller map alone', (_name, text) => {
    // The reader fills a copy of this map, so fields stored before the repeat is met, such as 00
    // and 59 in the first row, never reach it.
    const given = new Map();
    expect(() => parseEmvQr(text, given)).toThrow(/repeated/);
    expect(given.size).toBe(0);
  });

  it('reads from a start position, on top of the tags given', () => {
    expect(parseEmvQr('XX0001A', new Map(), 2).getTag?.(0)).toBe('A');
    // Given tags come first in the result and count as already read, so a text that brings tag 59
    // again is refused as a repeat.
    const given = new Map([[59, { tag: 59, length: 1, value: 'B' }]]);
    expect([...parseEmvQr('0001A', given).rawTags.keys()]).toEqual([59, 0]);
    expect(() => parseEmvQr('5901C', given)).toThrow(EmvParseError);
  });
});

describe('the enumerations', () => {
  it('carry the tags and their text forms', () => {
    expect(EmvSchema.TAG_CRC.tag).toBe(63);
    // The index is the position in the declaration, not the tag number: TAG_CRC is the twelfth
    // entry, so adding one before it would shift this value.
    expect(EmvSchema.TAG_CRC.index).toBe(11);
    expect(String(EmvSchema.TAG_CRC)).toBe('EmvSchema.TAG_CRC');
    expect(Object.values(TagsWithSubTags).map((m) => [String(m), m.tag, m.index])).toEqual([
      ['TagsWithSubTags.TAG_MAI', 26, 0],
      ['TagsWithSubTags.TAG_ADDITIONAL_DATA', 62, 1],
    ]);
  });
});
