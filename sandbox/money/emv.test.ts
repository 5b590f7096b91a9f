// The stand-in's own PIX code reader, against published examples and the strict rules.
import {
  crc16CcittFalse,
  MAX_PIX_CODE_LENGTH,
  pixChecksum,
  readPixCode,
  readTlv,
  writeStaticPixCode,
} from './emv';

// The example code of the Brazilian central bank's BR Code manual (a random key, "Fulano de Tal", Brasília).
const PUBLISHED =
  '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal' +
  '6008BRASILIA62070503***63041D3D';

/** A code text with a correct checksum closing it. */
const closed = (body: string) => `${body}6304${pixChecksum(`${body}6304`)}`;

describe('CRC-16/CCITT-FALSE', () => {
  // For the empty text the loop over the bytes never runs, so the result is the start value
  // itself.
  it.each([
    ['123456789', 0x29b1],
    ['', 0xffff],
  ])('of %j is the catalogue value', (text, crc) => {
    expect(crc16CcittFalse(new TextEncoder().encode(text))).toBe(crc);
  });

  // The letter ã is one character but two bytes, c3 a3, so a checksum taken over character codes
  // would differ here.
  it('is taken over the UTF-8 bytes', () => {
    expect(pixChecksum('São')).toBe(
      crc16CcittFalse(new Uint8Array([0x53, 0xc3, 0xa3, 0x6f]))
        .toString(16)
        .toUpperCase()
        .padStart(4, '0'),
    );
  });
});

describe('reading a PIX code', () => {
  it("reads the central bank's example", () => {
    const read = readPixCode(PUBLISHED);
    expect(read.ok).toBe(true);
    // The expect above does not narrow the type; this return does, so that read.code can be used
    // below.
    if (!read.ok) return;
    expect(Object.fromEntries(read.code.fields)).toMatchObject({
      '00': '01',
      '52': '0000',
      '53': '986',
      '58': 'BR',
    });
    expect(read.code.fields.get('59')).toBe('Fulano de Tal');
    expect(read.code.fields.get('60')).toBe('BRASILIA');
    expect(Object.fromEntries(read.code.account)).toEqual({
      '00': 'br.gov.bcb.pix',
      '01': '123e4567-e12b-12d1-a456-426655440000',
    });
    expect(read.code.additional.get('05')).toBe('***');
  });

  // Cutting the last eight characters removes the whole checksum field, and closed() adds a right
  // one for the changed body. That way such rows are refused for the broken rule itself and not
  // for a stale checksum. In the repeated sub-tag row the account length grows from 58 to 76,
  // because the added field takes 18 characters.
  it.each([
    ['a wrong checksum', PUBLISHED.replace(/1D3D$/, '1D3E')],
    ['a lower-case checksum', closed(PUBLISHED.slice(0, -8)).replace(/[A-F]/g, (c) => c.toLowerCase())],
    ['a changed name', PUBLISHED.replace('Fulano', 'Fulana')],
    ['a duplicated tag', closed(`${PUBLISHED.slice(0, -8)}5802BR`)],
    [
      'a duplicated sub-tag of the account',
      closed(
        PUBLISHED.slice(0, -8).replace(
          '26580014br.gov.bcb.pix0136',
          '26760014br.gov.bcb.pix0014br.gov.bcb.pix0136',
        ),
      ),
    ],
    ['a one-digit length', closed('000201' + '26' + '9' + 'X')],
    ['a length with a blank', closed(PUBLISHED.slice(0, -8).replace('5802BR', '58 2BR'))],
    ['a length in non-ASCII digits', closed(PUBLISHED.slice(0, -8).replace('5802BR', '58٠2BR'))],
    ['an empty field', closed(`${PUBLISHED.slice(0, -8)}6100`)],
    ['a field running past the end', `${PUBLISHED.slice(0, -8)}6399`],
    ['the checksum not last', closed(PUBLISHED.slice(0, -8)) + '6105ABCDE'],
    ['no checksum field', PUBLISHED.slice(0, -8)],
    ['the payload format not first', closed(PUBLISHED.slice(6, -8) + '000201')],
    ['another payload format', closed(`000202${PUBLISHED.slice(6, -8)}`)],
    ['no merchant account', closed(PUBLISHED.slice(0, -8).replace(/26580014.*?4266554400005204/, '5204'))],
  ])('refuses %s', (_what, text) => {
    expect(readPixCode(text).ok).toBe(false);
  });

  it(`refuses a code over ${MAX_PIX_CODE_LENGTH} characters, and reads one of exactly that length`, () => {
    const base = PUBLISHED.slice(0, -8);
    // Fill with one long field per 99 characters until the closed text has the length wanted.
    const fill = (target: number) => {
      // The 8 keeps room for the closing checksum field and the 4 for the tag and length of the
      // filler. From the 129 characters of the base, a target of 1024 takes eight fields of 99 and
      // a last one of 59. Tags count up from 80, clear of those in the base, since a repeated tag
      // would be refused.
      let body = base;
      let tag = 80;
      while (body.length + 8 < target) {
        const n = Math.min(99, target - body.length - 8 - 4);
        body += `${tag++}${String(n).padStart(2, '0')}${'x'.repeat(n)}`;
      }
      return closed(body);
    };
    const exact = fill(MAX_PIX_CODE_LENGTH);
    expect(exact).toHaveLength(MAX_PIX_CODE_LENGTH);
    expect(readPixCode(exact).ok).toBe(true);
    const over = fill(MAX_PIX_CODE_LENGTH + 5);
    expect(over.length).toBeGreaterThan(MAX_PIX_CODE_LENGTH);
    // The reason is compared too, to show that the length refuses this text: its fields and
    // checksum are well formed.
    expect(readPixCode(over)).toEqual({ ok: false, reason: 'The code is too long' });
  });

  it('splits fields strictly: two ASCII digits of tag and of length, each tag once', () => {
    // Reads tag 01, length 02, "ab", then tag 02, length 01, "c".
    expect(readTlv('0102ab0201c')).toEqual({
      ok: true,
      fields: new Map([
        ['01', 'ab'],
        ['02', 'c'],
      ]),
    });
    expect(readTlv('0102ab0102cd').ok).toBe(false);
    // Number('+2') is 2, so only the strict digit test refuses this length. The text below is
    // shorter than the four characters every field starts with.
    expect(readTlv('01+2ab').ok).toBe(false);
    expect(readTlv('010').ok).toBe(false);
  });
});

describe('writing a static code', () => {
  it('writes what the reader reads back, with the checksum last', () => {
    // The city is 9 characters but 10 bytes. Writer and reader both count lengths in characters,
    // while the checksum runs over the bytes, so the accent tests both.
    const text = writeStaticPixCode({
      key: 'loja@exemplo.test',
      amount: '12.34',
      name: 'Loja Exemplo',
      city: 'São Paulo',
      postalCode: '01310100',
    });
    expect(text.slice(-8, -4)).toBe('6304');
    const read = readPixCode(text);
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(read.code.account.get('01')).toBe('loja@exemplo.test');
    expect([
      read.code.fields.get('01'),
      read.code.fields.get('54'),
      read.code.fields.get('60'),
      read.code.fields.get('61'),
    ]).toEqual(['11', '12.34', 'São Paulo', '01310100']);
  });
});
