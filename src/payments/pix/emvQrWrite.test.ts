// PIX codes written, and read strictly: no input breaks the readers, and a code that could mean two
// things is refused.
import fc from 'fast-check';
import { EmvParseError, encodePixQr, isValidPixQr, parseEmvQr, pixCrc16 } from './emvQr';

// Reference values computed apart from this module (CRC-16/CCITT-FALSE of the UTF-8 bytes).
const CODE_10 =
  '00020126400014BR.GOV.BCB.PIX0118fulano@example.com520400005303986540510.005802BR5913Fulano de Tal6009Sao Paulo62070503***6304E2C9';
/**
 * The postal code 63041234 puts the text "6304" inside the value of field 61, well before the real
 * checksum field "63049757" at the end. A reader that took the first "6304" it met for the
 * checksum would cut this code in the wrong place.
 */
const CODE_POSTAL_6304 =
  '00020126400014BR.GOV.BCB.PIX0118fulano@example.com5204000053039865802BR5913Fulano de Tal6009Sao Paulo61086304123462070503***63049757';

/** Closes a field list with tag 63 and its checksum. */
const close = (fields: string) => fields + '6304' + pixCrc16(fields + '6304');

/** Bit-by-bit form of the checksum, as a second opinion on the table-driven one. */

describe('encodePixQr', () => {
  // Without a txid the expected text carries "***" in sub-field 05 of tag 62, and the amount
  // becomes "540510.00": tag 54, length 05, value 10.00. The second code has no amount, so tag 54
  // is missing from it altogether.
  it('builds the reference code field by field', () => {
    const code = encodePixQr({
      key: 'fulano@example.com',
      amount: '10.00',
      merchantName: 'Fulano de Tal',
      merchantCity: 'Sao Paulo',
    });
    expect(code).toBe(CODE_10);
    expect(
      encodePixQr({
        key: 'fulano@example.com',
        merchantName: 'Fulano de Tal',
        merchantCity: 'Sao Paulo',
        postalCode: '63041234',
      }),
    ).toBe(CODE_POSTAL_6304);
  });

  it('writes the optional fields when given', () => {
    const parsed = parseEmvQr(
      encodePixQr({
        key: '+5511987654321',
        merchantName: 'Loja Ficticia',
        merchantCity: 'Recife',
        pointOfInitiation: '12',
        txid: 'PEDIDO42',
        mcc: '5812',
        description: 'Mesa 4',
      }),
    );
    // The accessors are optional on the parse result, hence the `?.`. If they were missing, these
    // lines would compare undefined with a text and fail.
    expect(parsed.getTag?.(1)).toBe('12');
    expect(parsed.getTag?.(52)).toBe('5812');
    expect(parsed.getTag?.(54)).toBeUndefined();
    expect(parsed.getSubTag?.(26, 2)).toBe('Mesa 4');
    expect(parsed.getSubTag?.(62, 5)).toBe('PEDIDO42');
  });

  // Each row spoils one field of an otherwise acceptable input. A length is written as two digits,
  // so 99 is the largest that fits.
  it.each([
    ['an empty key', { key: '' }],
    ['a name over 99 characters', { merchantName: 'x'.repeat(100) }],
  ])('refuses %s', (_name, change) => {
    expect(() => encodePixQr({ key: 'k', merchantName: 'N', merchantCity: 'C', ...change })).toThrow(
      RangeError,
    );
  });

  // `max` counts graphemes, and one grapheme can take several UTF-16 units, so the `.length` of a
  // value may be greater than `max`.
  const fieldText = (max: number) => fc.string({ unit: 'grapheme', minLength: 1, maxLength: max });
  // Amounts start as whole cents, so the two-decimal text is exact: 1 becomes "0.01" and 99999999
  // becomes "999999.99".
  const fields = fc.record({
    key: fieldText(60),
    amount: fc.option(
      fc.integer({ min: 1, max: 99999999 }).map((c) => (c / 100).toFixed(2)),
      { nil: undefined },
    ),
    merchantName: fieldText(25),
    merchantCity: fieldText(15),
    postalCode: fc.option(fc.stringMatching(/^[0-9]{8}$/), { nil: undefined }),
  });

  it('makes codes that read back and pass the check', () => {
    fc.assert(
      fc.property(fields, (f) => {
        const code = encodePixQr(f);
        expect(isValidPixQr(code)).toBe(true);
        const parsed = parseEmvQr(code);
        expect(parsed.getSubTag?.(26, 1)).toBe(f.key);
        expect(parsed.getTag?.(59)).toBe(f.merchantName);
        expect(parsed.getTag?.(60)).toBe(f.merchantCity);
        // When no amount was drawn both sides are undefined, so this also checks that no amount
        // appears from nowhere.
        expect(parsed.getTag?.(54)).toBe(f.amount);
        expect(parsed.getTag?.(53)).toBe('986');
      }),
      { seed: 2607, numRuns: 1000 },
    );
  });

  it('makes codes in which one changed ASCII character is caught', () => {
    // Without the `u` flag the pattern replaces UTF-16 units one by one, so the name keeps its
    // `.length`. Key and city are left as drawn and can still hold other characters.
    const asciiFields = fields.map((f) => ({ ...f, merchantName: f.merchantName.replace(/[^ -~]/g, 'a') }));
    fc.assert(
      fc.property(asciiFields, fc.nat(), fc.integer({ min: 0x20, max: 0x7e }), (f, at, c) => {
        const code = encodePixQr(f);
        const i = at % code.length;
        // Skips positions that hold a non-ASCII unit and swaps that change nothing. What remains
        // replaces one byte by another, which a 16-bit CRC always detects. The position may also
        // fall in the checksum itself, where even "E" turned into "e" has to be refused.
        fc.pre(code.charCodeAt(i) < 0x80 && code.charCodeAt(i) !== c);
        const changed = code.slice(0, i) + String.fromCharCode(c) + code.slice(i + 1);
        expect(isValidPixQr(changed)).toBe(false);
      }),
      { seed: 2608, numRuns: 2000 },
    );
  });
});

describe('no input breaks the readers', () => {
  const FUZZ_RUNS = 100_000;
  const fieldsLike = fc.array(
    fc.tuple(fc.integer({ min: 0, max: 99 }), fc.string({ unit: 'binary', maxLength: 30 })),
    { maxLength: 8 },
  );
  // Valid codes from the encoder, then cut, grown, spliced or with characters swapped.
  const validCode = fc
    .record({
      key: fc.string({ minLength: 1, maxLength: 40 }),
      merchantName: fc.string({ unit: 'binary', minLength: 1, maxLength: 25 }),
      merchantCity: fc.string({ minLength: 1, maxLength: 15 }),
      amount: fc.option(fc.stringMatching(/^[0-9]{1,6}\.[0-9]{2}$/), { nil: undefined }),
    })
    .map(encodePixQr);
  const mutation = fc.oneof(
    fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
    fc.record({
      kind: fc.constant('insert' as const),
      at: fc.nat(),
      text: fc.string({ unit: 'binary', maxLength: 6 }),
    }),
    fc.record({
      kind: fc.constant('replace' as const),
      at: fc.nat(),
      text: fc.string({ unit: 'binary', minLength: 1, maxLength: 3 }),
    }),
    fc.record({ kind: fc.constant('drop' as const), at: fc.nat(), count: fc.integer({ min: 1, max: 6 }) }),
    fc.record({ kind: fc.constant('lower' as const), at: fc.nat() }),
  );
  const mutated = fc
    .tuple(validCode, fc.array(mutation, { minLength: 1, maxLength: 3 }))
    .map(([code, steps]) =>
      steps.reduce((text, m) => {
        // The index runs from 0 to the length inclusive, so an insert can also append: with 5
        // characters, `at` 11 gives 11 % 6 = 5. Positions count UTF-16 units, so a step may split
        // a surrogate pair and leave half of it.
        const i = text.length ? m.at % (text.length + 1) : 0;
        switch (m.kind) {
          case 'cut':
            return text.slice(0, i);
          case 'insert':
            return text.slice(0, i) + m.text + text.slice(i);
          case 'replace':
            // Overwrites as many units as it writes, except near the end, where the text grows:
            // three units put at index 4 of 5 give a length of 7.
            return text.slice(0, i) + m.text + text.slice(i + m.text.length);
          case 'drop':
            return text.slice(0, i) + text.slice(i + m.count);
          case 'lower':
            return text.toLowerCase();
        }
      }, code),
    );
  // Three shapes that reach different depths: arbitrary text, text of digits, blanks and signs
  // that resembles tags and lengths, and correctly framed fields such as "0502ab". A value of 30
  // code points has at most 60 units, so its length fits two digits.
  const random = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 80 }),
    fc.stringMatching(/^[0-9 +-]{0,40}$/),
    fieldsLike.map((list) =>
      list.map(([t, v]) => `${String(t).padStart(2, '0')}${String(v.length).padStart(2, '0')}${v}`).join(''),
    ),
  );

  const HEX4 = /^[0-9A-F]{4}$/;
  // Plain checks rather than expect(): this runs 200,000 times.
  function readsSafely(text: string): boolean {
    // These two calls stand outside the `try` on purpose: they may not throw on any text, and an
    // exception here fails the property.
    if (typeof isValidPixQr(text) !== 'boolean' || !HEX4.test(pixCrc16(text))) return false;
    try {
      const result = parseEmvQr(text);
      // The accessors must be there exactly when the result is valid; either one without the other
      // counts as a failure.
      return (result.getTag === undefined) === !result.isValid;
    } catch (error) {
      // Refusing by exception is allowed, but only with the module's own error type. A RangeError
      // or TypeError from inside the parser fails the run.
      return error instanceof EmvParseError;
    }
  }

  it.each([
    ['random texts', random],
    ['mutated codes', mutated],
  ])('%s', (_name, inputs) => {
    fc.assert(fc.property(inputs, readsSafely), { seed: 4242, numRuns: FUZZ_RUNS });
  });
});

describe('strict reading of codes', () => {
  const code = fc
    .record({
      key: fc.string({ minLength: 1, maxLength: 40 }),
      merchantName: fc.string({ minLength: 1, maxLength: 25 }),
      merchantCity: fc.string({ minLength: 1, maxLength: 15 }),
      amount: fc.option(fc.stringMatching(/^[0-9]{1,6}\.[0-9]{2}$/), { nil: undefined }),
      txid: fc.option(fc.stringMatching(/^[A-Za-z0-9]{1,25}$/), { nil: undefined }),
    })
    .map(encodePixQr);
  // Gives two digits only up to 99; 100 would come out as three and shift everything after it.
  const pair = (n: number) => String(n).padStart(2, '0');
  const fieldText = (tag: number, value: string) => pair(tag) + pair(value.length) + value;
  /** The top-level fields of a valid code without its checksum field. */
  const fieldsOf = (text: string) =>
    [...parseEmvQr(text).rawTags.values()].filter((e) => e.tag !== 63).map((e) => [e.tag, e.value] as const);
  const join = (fields: readonly (readonly [number, string])[]) =>
    fields.map(([t, v]) => fieldText(t, v)).join('');

  it('refuses a code with any field repeated, at the top or inside tags 26 and 62', () => {
    fc.assert(
      fc.property(
        code,
        fc.nat(),
        fc.nat(),
        fc.string({ minLength: 1, maxLength: 9 }),
        (text, which, at, other) => {
          const fields = fieldsOf(text);
          // `which` does two jobs: its remainder picks the field and its parity picks the kind of
          // repeat. With nine fields and tag 26 at index 1, 10 repeats a sub-field inside tag 26,
          // while 1 repeats tag 26 itself.
          const [tag, value] = fields[which % fields.length];
          let changed: (readonly [number, string])[];
          if ((tag === 26 || tag === 62) && which % 2 === 0) {
            // Repeat a sub-field inside the value instead.
            const subs = [...parseEmvQr(value).rawTags.values()].map((e) => [e.tag, e.value] as const);
            const [subTag] = subs[at % subs.length];
            const grown = join([...subs, [subTag, other]]);
            // A longer value would need a three-digit length, and the code would then be refused
            // for its framing and not for the repeat.
            fc.pre(grown.length <= 99);
            changed = fields.map(([t, v]) => (t === tag ? [t, grown] : [t, v]));
          } else {
            changed = [...fields];
            // The copy goes in after a randomly chosen field, so it can land before or after the
            // original but never at the very front.
            changed.splice((at % fields.length) + 1, 0, [tag, other]);
          }
          // `close` computes a fresh checksum over the changed text, so the refusal cannot come
          // from a stale one.
          expect(isValidPixQr(close(join(changed)))).toBe(false);
        },
      ),
      { seed: 5401, numRuns: 3000 },
    );
  });

  it('refuses a code with a tag or length not written as two ASCII digits', () => {
    // Blanks and signs are accepted by lenient number parsing, and the two other characters are
    // digits in Unicode but not in ASCII.
    const loose = fc.constantFrom(' ', '+', '-', '\u0660', '５', '\t');
    fc.assert(
      fc.property(
        code,
        fc.nat(),
        fc.boolean(),
        fc.boolean(),
        loose,
        (text, which, lengthPair, front, extra) => {
          const fields = fieldsOf(text);
          const i = which % fields.length;
          const [tag, value] = fields[i];
          // Only the last digit is kept. For a length of 5, "05" becomes "+5" or "5+", and the
          // first of these would still mean 5 to a lenient parser.
          const digit = String((lengthPair ? value.length : tag) % 10);
          const loosePair = front ? extra + digit : digit + extra;
          const written = lengthPair ? pair(tag) + loosePair + value : loosePair + pair(value.length) + value;
          const text2 = join(fields.slice(0, i)) + written + join(fields.slice(i + 1));
          expect(isValidPixQr(close(text2))).toBe(false);
        },
      ),
      { seed: 5402, numRuns: 3000 },
    );
  });

  it('refuses every text over 1,024 characters, however well formed', () => {
    fc.assert(
      fc.property(code, fc.integer({ min: 1025, max: 20_000 }), (text, size) => {
        // Dropping the last 8 characters removes the old checksum field, and `close` adds a new
        // one of the same size, so the total is exactly `size`: a text of 137 brought to 1025 gets
        // 888 nines.
        const padded = close(text.slice(0, -8) + '9'.repeat(Math.max(0, size - text.length)));
        expect(isValidPixQr(padded)).toBe(false);
      }),
      { seed: 5403, numRuns: 200 },
    );
  });
});
