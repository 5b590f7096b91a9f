/*
 * Checks the conversion between a boleto's 47-digit typed line and its 44-digit barcode, along
 * with the check digits and due dates it rests on. Worked examples fix the exact results and the
 * reason given for each refusal. Property tests then build boletos from random parts, scatter
 * separators and damage valid texts, to show that readings agree and that nothing throws. Their
 * seeds are fixed, so a failing case comes up again on the next run.
 */
import fc from 'fast-check';
import {
  barcodeToTypedLine,
  formatTypedLine,
  makeBoletoBarcode,
  readBoleto,
  typedLineToBarcode,
} from './boletoLines';
import { mod10, mod11 } from './boletoCheckDigits';
import { dueDateOfFactor, factorOfDueDate } from './boletoDueDates';

// Worked examples of the published bank-boleto layout (Banco do Brasil's and Bradesco's).
const BB_LINE = '00190.50095 40144.816069 06809.350314 3 37370000000100';
/**
 * Reads as bank 001, currency 9, general check digit 3, factor 3737, amount 0000000100 and 25 free
 * digits. The typed line holds these 44 digits in another order, plus one check digit for each of
 * its first three fields.
 */
const BB_BARCODE = '00193373700000001000500940144816060680935031';
const BRADESCO_LINE = '23793.38128 60007.827136 95000.063305 9 75520000370000';
/**
 * Bank 237, currency 9, check digit 9, factor 7552, then 0000370000 centavos and the free field.
 */
const BRADESCO_BARCODE = '23799755200003700003381260007827139500006330';

const digits = (s: string) => s.replace(/\D/g, '');

/** The calendar day `days` after 7 October 1997, worked out with the Date API's own day arithmetic. */
function daysAfterBase(days: number): string {
  // setUTCDate carries a day number beyond the month's end into later months, so 7 + 1000 lands on
  // 3 July 2000. UTC throughout keeps the local time zone from shifting the day.
  const d = new Date(Date.UTC(1997, 9, 7));
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

describe('check digits', () => {
  // For 001905009 the products from the right are 18, counted as 9, then 5, 9 and 2, the rest
  // being 0. They add up to 25, and 5 more reach the next ten. A sum of 0 must give 0 and not 10.
  it.each([
    ['001905009', 5],
    ['4014481606', 9],
    ['0680935031', 4],
    ['237933812', 8],
    ['0', 0],
    ['5', 9],
  ])('mod10(%s) is %i', (d, expected) => expect(mod10(d)).toBe(expected));

  it.each([
    // The 43 digits around the general check digit of each example.
    [BB_BARCODE.slice(0, 4) + BB_BARCODE.slice(5), 3],
    [BRADESCO_BARCODE.slice(0, 4) + BRADESCO_BARCODE.slice(5), 9],
    // Sum 0: 11 - 0 = 11 gives 1; sum 12: 11 - 1 = 10 gives 1; sum 14: 11 - 3 = 8.
    ['0'.repeat(43), 1],
    ['0'.repeat(42) + '6', 1],
    ['0'.repeat(42) + '7', 8],
  ])('mod11 of %s is %i', (d, expected) => expect(mod11(d)).toBe(expected));
});

describe('typed line and barcode', () => {
  it.each([
    [BB_LINE, BB_BARCODE],
    [BRADESCO_LINE, BRADESCO_BARCODE],
  ])('%s ↔ %s', (line, barcode) => {
    expect(typedLineToBarcode(line)).toEqual({ ok: true, value: barcode });
    expect(typedLineToBarcode(digits(line))).toEqual({ ok: true, value: barcode });
    expect(barcodeToTypedLine(barcode)).toEqual({ ok: true, value: digits(line) });
    expect(formatTypedLine(digits(line))).toBe(line);
  });

  // Replacing a plain string changes just its first match, so the second replace in the
  // narrow-space case lands on the next remaining space.
  it.each([
    ['line breaks and tabs', BB_LINE.replace(/ /g, '\n\t')],
    ['no-break and narrow spaces', BB_LINE.replace(' ', '\u00a0').replace(' ', '\u202f')],
    ['groups run together', BB_LINE.replace(/ /g, '')],
    ['spaces around it', `  ${BB_LINE}\n`],
  ])('reads a line copied with %s', (_label, line) => {
    expect(typedLineToBarcode(line)).toEqual({ ok: true, value: BB_BARCODE });
    expect(readBoleto(line, '2026-12-26')).toMatchObject({
      ok: true,
      barcode: BB_BARCODE,
      typedLine: digits(BB_LINE),
    });
  });

  it('reads a barcode printed in groups, and a refusal leaves nothing behind for the next reading', () => {
    // Cuts the 44 digits into four groups of 11; trim removes the space left after the last group.
    const grouped = BB_BARCODE.replace(/(\d{11})/g, '$1 ').trim();
    // A refused line is read first on purpose: if the reader kept sums or digits from it, the two
    // valid readings that follow would go wrong.
    expect(typedLineToBarcode(BB_LINE.replace('3 3737', '4 3737'))).toEqual({
      ok: false,
      reason: 'checkDigit',
    });
    expect(barcodeToTypedLine(grouped)).toEqual({ ok: true, value: digits(BB_LINE) });
    expect(readBoleto(grouped, '2026-12-26')).toMatchObject({
      ok: true,
      barcode: BB_BARCODE,
      typedLine: digits(BB_LINE),
    });
  });

  // The amount lies outside the three fields with their own check digits, so a changed amount is
  // caught by the general check digit alone. The utility line has 48 digits yet is refused as a
  // collection, not for its length.
  it.each([
    ['a field check digit', BB_LINE.replace('40144.816069', '40144.816068'), 'fieldCheckDigit'],
    ['a digit of the first field', BB_LINE.replace('00190.50095', '00190.51095'), 'fieldCheckDigit'],
    ['the general check digit', BB_LINE.replace(' 3 ', ' 4 '), 'checkDigit'],
    ['a digit of the amount', BB_LINE.replace('37370000000100', '37370000000200'), 'checkDigit'],
    ['46 digits', digits(BB_LINE).slice(1), 'length'],
    ['a 48-digit utility line', '836200000005 667800481000 180975657313 001589636081', 'collection'],
    ['letters', BB_LINE.replace('0', 'O'), 'characters'],
    ['nothing', '', 'empty'],
    ['only separators', ' . . ', 'empty'],
  ])('refuses %s', (_label, line, reason) => {
    expect(typedLineToBarcode(line)).toEqual({ ok: false, reason });
  });

  // The check digit stays 3 in the currency and collection cases, though it would have to be 7 and
  // 4 there. The expected reasons therefore also fix the order: both rules come before the check
  // digit.
  it.each([
    ['the general check digit', BB_BARCODE.slice(0, 4) + '4' + BB_BARCODE.slice(5), 'checkDigit'],
    ['another currency', '0010' + BB_BARCODE.slice(4), 'currency'],
    ['a collection barcode', '8' + BB_BARCODE.slice(1), 'collection'],
    ['43 digits', BB_BARCODE.slice(1), 'length'],
  ])('refuses a barcode with %s', (_label, barcode, reason) => {
    expect(barcodeToTypedLine(barcode)).toEqual({ ok: false, reason });
  });
});

describe('separators', () => {
  it('takes between digits exactly the dot and the white space of a regular expression', () => {
    const plain = digits(BB_LINE);
    const wrong: string[] = [];
    for (let c = 0; c <= 0xffff; c++) {
      const ch = String.fromCharCode(c);
      // A digit would be a 48th digit and not a separator, so the ten digits are left out.
      if (ch >= '0' && ch <= '9') continue;
      const read = typedLineToBarcode(plain.slice(0, 20) + ch + plain.slice(20));
      const expected = ch === '.' || /\s/.test(ch);
      // Collects the failing characters as hex codes, so one expectation names them all. A refusal
      // for a reason other than 'characters' counts as a failure too.
      if (read.ok !== expected || (!read.ok && read.reason !== 'characters')) wrong.push(c.toString(16));
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['the printed groups', BRADESCO_LINE],
    ['the printed groups, other separators', BRADESCO_LINE.replace(/\./g, ' ').replace(/ /g, '\t')],
    ['the printed groups, one dot moved', BRADESCO_LINE.replace('23793.38128', '2379.338128')],
    ['the printed groups, a space in front', ` ${BRADESCO_LINE.replace(' 9 ', ' 9')}`],
    [
      'groups of the barcode',
      BRADESCO_LINE.replace(/[ .]/g, '')
        .replace(/(\d{11})/g, '$1 ')
        .trim(),
    ],
  ])('reads %s as the digits alone', (_label, line) => {
    const plain = digits(BRADESCO_LINE);
    expect(typedLineToBarcode(line)).toEqual(typedLineToBarcode(plain));
    expect(readBoleto(line, '2026-12-26')).toEqual(readBoleto(plain, '2026-12-26'));
    // The general check digit (the 33rd digit) one higher.
    let k = -1;
    // Walks the text counting digits only: k goes from -1 to 32 at the 33rd digit, whatever
    // separators stand before it. In the plain printed line that is index 38, where 9 becomes 0.
    const at = [...line].findIndex((ch) => /\d/.test(ch) && ++k === 32);
    const wrongGeneral = line.slice(0, at) + ((Number(line[at]) + 1) % 10) + line.slice(at + 1);
    expect(typedLineToBarcode(wrongGeneral)).toEqual({ ok: false, reason: 'checkDigit' });
  });

  const separators = fc.array(fc.constantFrom(' ', '.', '\n', '\t', '\u00a0', '\u3000'), { maxLength: 3 });
  /** The text with the separator runs put before its characters (the last run at its end). */
  const spread = (text: string, runs: string[][]) =>
    [...text].map((ch, i) => (runs[i] ?? []).join('') + ch).join('') + (runs[text.length] ?? []).join('');

  // The third text breaks the first field's check digit (8 becomes 9), so refusals too must be the
  // same with and without separators.
  it.each([
    ['typed line', digits(BRADESCO_LINE)],
    ['barcode', BRADESCO_BARCODE],
    ['typed line with a wrong digit', digits(BRADESCO_LINE).replace('38128', '38129')],
  ])('anywhere in a %s, change nothing but the text they are cut from', (_label, text) => {
    // Up to 48 runs cover the 47 digits of a typed line and the place after the last. Runs beyond
    // a shorter text are ignored, and missing ones count as empty.
    fc.assert(
      fc.property(fc.array(separators, { maxLength: 48 }), (runs) => {
        const spaced = spread(text, runs);
        expect(typedLineToBarcode(spaced)).toEqual(typedLineToBarcode(text));
        expect(barcodeToTypedLine(spaced)).toEqual(barcodeToTypedLine(text));
        expect(readBoleto(spaced, '2026-12-26')).toEqual(readBoleto(text, '2026-12-26'));
      }),
      { seed: 4111, numRuns: 2000 },
    );
  });
});

describe('due-date factor', () => {
  // 26 December 2026 is day 10672. Factor 7552 lies 3120 days back, 0.35 of a cycle, which rounds
  // to 0 and stays in 2018; factor 1500 lies 9172 back, 1.02 cycles, and moves on by 9000 to day
  // 10500.
  it.each([
    // [factor, today, due date]
    [1000, '2000-07-01', '2000-07-03'],
    [3737, '2007-12-01', '2007-12-31'],
    [9999, '2025-02-21', '2025-02-21'],
    [9999, '2025-03-10', '2025-02-21'],
    // The day after 9999 is 1000 again.
    [1000, '2025-02-22', '2025-02-22'],
    [1001, '2025-02-10', '2025-02-23'],
    // An old boleto read today stays in its own cycle; a new one goes to the new cycle.
    [7552, '2026-12-26', '2018-06-11'],
    [1500, '2026-12-26', daysAfterBase(10500)],
    [2000, '2026-12-26', daysAfterBase(11000)],
    // Far from both, the nearer cycle wins.
    [5000, '2030-01-01', daysAfterBase(14000)],
  ])('factor %i read on %s is due %s', (factor, today, due) => {
    expect(dueDateOfFactor(factor, today)).toBe(due);
  });

  it('counts the days from 7 October 1997 in each cycle', () => {
    expect(dueDateOfFactor(1000, '2000-07-03')).toBe(daysAfterBase(1000));
    expect(dueDateOfFactor(9999, '2025-02-21')).toBe(daysAfterBase(9999));
    expect(dueDateOfFactor(1000, '2025-02-22')).toBe(daysAfterBase(10000));
  });

  // For 2026-12-26 the day count is 10672: less 1000 is 9672, the remainder by 9000 is 672, and
  // adding 1000 again gives 1672. The day before factor 1000 has no factor.
  it.each([
    ['2000-07-03', 1000],
    ['2025-02-21', 9999],
    ['2025-02-22', 1000],
    ['2026-12-26', 1672],
    ['2000-07-02', null],
    ['26/12/2026', null],
  ])('the due date %s prints factor %p', (date, factor) => {
    expect(factorOfDueDate(date)).toBe(factor);
  });

  it.each([[0], [-1], [10000], [1.5], [NaN]])('has no date for factor %p', (factor) => {
    expect(dueDateOfFactor(factor, '2026-12-26')).toBeNull();
  });

  it('takes "today" as a Date too, and has no date when "today" is unreadable', () => {
    // The time is cut down to its UTC day, so 23:59 still counts as 22 February.
    expect(dueDateOfFactor(1000, new Date(Date.UTC(2025, 1, 22, 23, 59)))).toBe('2025-02-22');
    expect(dueDateOfFactor(1000, 'someday')).toBeNull();
  });
});

describe('readBoleto', () => {
  it.each([
    [BB_LINE, '2007-12-01', { bank: '001', amountCentavos: 100, dueDate: '2007-12-31' }],
    [BB_BARCODE, '2007-12-01', { bank: '001', amountCentavos: 100, dueDate: '2007-12-31' }],
    [BRADESCO_LINE, '2026-12-26', { bank: '237', amountCentavos: 370000, dueDate: '2018-06-11' }],
  ])('reads %s on %s', (text, today, expected) => {
    expect(readBoleto(text, today)).toMatchObject({ ok: true, ...expected });
  });

  it('reads no due date for factor 0000 and an open amount of 0', () => {
    const barcode = makeBoletoBarcode({
      bank: '341',
      amountCentavos: 0,
      dueDate: null,
      freeField: '1'.repeat(25),
    })!;
    // Characters 5 to 18 are the four factor digits followed by the ten amount digits.
    expect(barcode.slice(5, 19)).toBe('0'.repeat(14));
    const line = barcodeToTypedLine(barcode);
    // A refused line makes this expression false, which toMatchObject rejects, so the type
    // narrowing cannot hide a failure.
    expect(line.ok && readBoleto(line.value, '2026-12-26')).toMatchObject({
      ok: true,
      bank: '341',
      amountCentavos: 0,
      dueDate: null,
    });
  });

  it.each([
    ['a long text', '1'.repeat(500), 'length'],
    ['a 48-digit line', '8'.repeat(48), 'collection'],
    ['a wrong check digit', BB_LINE.replace(' 3 ', ' 7 '), 'checkDigit'],
  ])('refuses %s', (_label, text, reason) => {
    expect(readBoleto(text, '2026-12-26')).toEqual({ ok: false, reason });
  });

  it('never throws on values that are not texts', () => {
    // The casts get values past the type checker that a caller without types could pass, for both
    // the text and the day.
    for (const v of [undefined, null, 42, {}, []]) {
      expect(readBoleto(v as unknown as string, v as unknown as string)).toMatchObject({ ok: false });
    }
  });
});

describe('made-up boletos', () => {
  // The upper amount is the largest that fits ten digits. Days 1000 to 18999 are two full cycles
  // of 9000, so the same factor occurs for two different dates.
  const parts = fc.record({
    // Bank codes never start with 8, the mark of collection lines.
    bank: fc.stringMatching(/^[0-79][0-9]{2}$/),
    amountCentavos: fc.integer({ min: 0, max: 9_999_999_999 }),
    // Due dates within the current and the next factor cycle.
    dueDate: fc.option(fc.integer({ min: 1000, max: 18999 }).map(daysAfterBase), { nil: null }),
    freeField: fc.stringMatching(/^[0-9]{25}$/),
  });

  // The offset stays within 4000 days because the nearest cycle is chosen: beyond half a cycle,
  // 4500 days, the factor could rightly be read as a date 9000 days away.
  it('round-trip through the typed line and read back, on a day near the due date', () => {
    fc.assert(
      fc.property(parts, fc.integer({ min: -4000, max: 4000 }), (p, offset) => {
        const barcode = makeBoletoBarcode(p)!;
        const line = barcodeToTypedLine(barcode);
        // Returning false fails the property, so a made-up boleto that cannot be turned into a
        // line is not skipped.
        if (!line.ok) return false;
        expect(typedLineToBarcode(line.value)).toEqual({ ok: true, value: barcode });
        const today = p.dueDate ? new Date(Date.parse(p.dueDate) + offset * 86_400_000) : '2026-12-26';
        expect(readBoleto(line.value, today)).toMatchObject({
          ok: true,
          bank: p.bank,
          amountCentavos: p.amountCentavos,
          dueDate: p.dueDate,
        });
        return true;
      }),
      { seed: 4107, numRuns: 2000 },
    );
  });

  // The first three fields have 10, 11 and 11 digits, hence indexes 0 to 31. A step of 1 to 9
  // modulo 10 always gives a different digit, and mod10 notices any single change because doubling
  // and summing maps the ten digits to ten different values.
  it('refuse any one changed digit of the first three fields', () => {
    fc.assert(
      fc.property(parts, fc.integer({ min: 0, max: 31 }), fc.integer({ min: 1, max: 9 }), (p, at, step) => {
        const line = barcodeToTypedLine(makeBoletoBarcode(p)!);
        if (!line.ok) return false;
        const changed = String((Number(line.value[at]) + step) % 10);
        const mutated = line.value.slice(0, at) + changed + line.value.slice(at + 1);
        return !readBoleto(mutated, '2026-12-26').ok;
      }),
      { seed: 4108, numRuns: 2000 },
    );
  });
});

describe('no input makes it throw', () => {
  const today = '2026-12-26';
  const valid = [digits(BB_LINE), digits(BRADESCO_LINE), BB_BARCODE, BRADESCO_BARCODE, BB_LINE];
  // The inserted characters include an Arabic-Indic zero, a digit to Unicode but not one of the
  // ASCII digits the reader works with.
  const mutation = fc.oneof(
    // Replace, insert or delete one character, or cut the text.
    fc.record({
      kind: fc.constant('replace'),
      at: fc.nat(60),
      ch: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    }),
    fc.record({
      kind: fc.constant('insert'),
      at: fc.nat(60),
      ch: fc.constantFrom(' ', '.', '0', '9', '-', '\u0660'),
    }),
    fc.record({ kind: fc.constant('delete'), at: fc.nat(60), ch: fc.constant('') }),
    fc.record({ kind: fc.constant('cut'), at: fc.nat(60), ch: fc.constant('') }),
  );
  function mutate(text: string, ms: { kind: string; at: number; ch: string }[]): string {
    let t = text;
    for (const m of ms) {
      // The remainder keeps the position inside the text or just after it: 60 in a 44-character
      // text becomes 15. At the very end a replacement appends and a deletion changes nothing; an
      // empty text uses 0.
      const at = t.length ? m.at % (t.length + 1) : 0;
      if (m.kind === 'replace') t = t.slice(0, at) + m.ch + t.slice(at + 1);
      else if (m.kind === 'insert') t = t.slice(0, at) + m.ch + t.slice(at);
      else if (m.kind === 'delete') t = t.slice(0, at) + t.slice(at + 1);
      else t = t.slice(0, at);
    }
    return t;
  }
  const run = (text: string) => {
    // Asks only that each reader returns a result with a boolean ok. Whether a damaged text is
    // accepted is not judged here, as a change may leave it valid.
    for (const r of [readBoleto(text, today), typedLineToBarcode(text), barcodeToTypedLine(text)]) {
      if (typeof r.ok !== 'boolean') return false;
    }
    return true;
  };

  it('random texts (50,000)', () => {
    // Fully random text is mostly refused early, so the second source sticks to digits, spaces and
    // dots, which get further into the reader.
    const texts = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 80 }),
      fc.stringMatching(/^[0-9 .]{0,60}$/),
    );
    fc.assert(fc.property(texts, run), { seed: 4109, numRuns: 50_000 });
  });

  it('mutated valid lines and barcodes (50,000)', () => {
    fc.assert(
      fc.property(fc.constantFrom(...valid), fc.array(mutation, { minLength: 1, maxLength: 3 }), (text, ms) =>
        run(mutate(text, ms)),
      ),
      { seed: 4110, numRuns: 50_000 },
    );
  });
});
