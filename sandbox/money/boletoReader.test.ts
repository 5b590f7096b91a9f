// The stand-in's own boleto reader, against a published example and the factor dates of the rules.
import {
  barcodeCheckDigit,
  dueDateOf,
  factorOf,
  fieldCheckDigit,
  formatLine,
  readBoletoCode,
  typedLineOf,
  writeBarcode,
} from './boletoReader';

// Banco do Brasil's published example: R$ 1,00, factor 3737.
const LINE = '00190.50095 40144.816069 06809.350314 3 37370000000100';
/**
 * Same boleto as LINE, reordered: 001 bank, 9 currency, 3 general check digit, 3737 factor,
 * 0000000100 centavos, then the 25-digit free field that the typed line splits over its three
 * fields.
 */
const BARCODE = '00193373700000001000500940144816060680935031';
/**
 * A factor recurs every 9000 days, so the reading date is fixed to keep 3737 on 2007-12-31.
 */
const ON = new Date('2008-01-10T12:00:00Z');

describe('reading a boleto', () => {
  it.each([
    ['its typed line', LINE],
    ['its typed line without dots and blanks', LINE.replace(/[. ]/g, '')],
    ['its barcode', BARCODE],
  ])('reads the published example from %s', (_what, text) => {
    expect(readBoletoCode(text, ON)).toEqual({
      ok: true,
      bank: '001',
      amountCentavos: 100,
      dueDate: '2007-12-31',
      barcode: BARCODE,
      typedLine: LINE.replace(/[. ]/g, ''),
    });
  });

  it('writes the typed line of a barcode as it is printed', () => {
    expect(formatLine(typedLineOf(BARCODE))).toBe(LINE);
  });

  // Positions in the 47 bare digits: 9, 20 and 31 close the three fields, 32 is the general check
  // digit and 46 the last digit of the amount. No field check covers 32 or 46, so only modulo 11
  // can catch those two.
  it.each([
    ['each field check digit', 9],
    ['the second field', 20],
    ['the third field', 31],
    ['the general check digit', 32],
    ['the amount', 46],
  ])('refuses the typed line with a wrong digit in %s', (_what, at) => {
    const digits = LINE.replace(/[. ]/g, '');
    // Modulo 10 keeps the replacement to one digit (the 9 at position 20 becomes 0), so the length
    // stays 47 and the refusal is about the check digit, not the format.
    const changed = digits.slice(0, at) + String((Number(digits[at]) + 1) % 10) + digits.slice(at + 1);
    expect(readBoletoCode(changed, ON)).toEqual({ ok: false, reason: 'checkDigit' });
  });

  // The reasons also pin the order of the checks: currency comes before modulo 11, so 0018 gives
  // "format" although its check digit no longer fits either, and a leading 8 gives "collection"
  // before the length is looked at.
  it.each([
    [
      'a wrong general check digit in the barcode',
      `${BARCODE.slice(0, 4)}4${BARCODE.slice(5)}`,
      'checkDigit',
    ],
    ['a changed amount in the barcode', `${BARCODE.slice(0, 18)}2${BARCODE.slice(19)}`, 'checkDigit'],
    [
      'a currency other than reais',
      writeBarcode({ bank: '001', amountCentavos: 100, dueDate: null, freeField: '0'.repeat(25) }).replace(
        /^0019/,
        '0018',
      ),
      'format',
    ],
    ['a 48-digit utility line', '8'.repeat(48), 'collection'],
    ['a utility barcode', `8${BARCODE.slice(1)}`, 'collection'],
    ['43 digits', BARCODE.slice(1), 'format'],
    ['letters', `${BARCODE.slice(0, 43)}x`, 'format'],
    ['hyphens', LINE.replace(' ', '-'), 'format'],
  ])('refuses %s', (_what, text, reason) => {
    expect(readBoletoCode(text, ON)).toEqual({ ok: false, reason });
  });
});

describe('check digits', () => {
  // For 001905009, from the right: 9 × 2 = 18 counts as 9, then 5, 9 and 1 × 2 = 2 make 25, and 10
  // - 5 = 5.
  it.each([
    ['001905009', 5],
    ['4014481606', 9],
    ['0680935031', 4],
  ])('modulo 10 of %s is %i', (digits, dv) => {
    expect(fieldCheckDigit(digits)).toBe(dv);
  });

  it('modulo 11 gives the general check digit of the example, and 1 where the rest would be 0, 10 or 11', () => {
    expect(barcodeCheckDigit(BARCODE.slice(0, 4) + BARCODE.slice(5))).toBe(3);
    // Rest 0 (all zeros) and rest 1 (a single 5 under weight 9: 45 = 4 × 11 + 1) give 1.
    expect(barcodeCheckDigit('0'.repeat(43))).toBe(1);
    expect(barcodeCheckDigit(`${'0'.repeat(35)}5${'0'.repeat(7)}`)).toBe(1);
  });
});

describe('due-date factors', () => {
  // The reader moves to the next cycle 4500 days before the later date: 3737 means 2007-12-31
  // until 2020-04-25 and 2032-08-21 from the day after.
  it.each([
    [1000, '2000-07-03', '2000-07-03'],
    [9999, '2025-02-21', '2025-02-21'],
    [1000, '2025-03-01', '2025-02-22'],
    [1001, '2025-03-01', '2025-02-23'],
    [3737, '2008-01-10', '2007-12-31'],
    [3737, '2030-01-01', '2032-08-21'],
  ])('factor %i read on %s is due %s', (factor, today, due) => {
    expect(dueDateOf(factor, new Date(`${today}T12:00:00Z`))).toBe(due);
  });

  it.each([
    ['2000-07-03', 1000],
    ['2025-02-21', 9999],
    ['2025-02-22', 1000],
    ['2027-01-15', 1692],
  ])('the due date %s has factor %i', (date, factor) => {
    expect(factorOf(date)).toBe(factor);
  });

  it('factor 0 is a boleto without a due date', () => {
    expect(dueDateOf(0, ON)).toBeNull();
  });
});
