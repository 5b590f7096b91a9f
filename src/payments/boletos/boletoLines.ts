// Bank boletos (the 44-digit barcode and its 47-digit typed line). Pure: no React, no platform, and no
// input makes it throw; a text that is not a bank boleto comes back with the reason.
//
// Barcode: bank (3) · currency "9" (1) · general check digit (1) · due-date factor (4) · amount in
// centavos (10) · the bank's free field (25).
// Typed line: bank + currency + free 1–5 + check · free 6–15 + check · free 16–25 + check · general
// check digit · factor + amount.
import { mod11 } from './boletoCheckDigits';
import { dueDateOfFactor, factorOfDueDate } from './boletoDueDates';

type BoletoReason =
  | 'empty'
  | 'characters'
  | 'length'
  /** A 48-digit (or "8"-led) utility or tax collection line: not a bank boleto. */
  | 'collection'
  | 'currency'
  | 'fieldCheckDigit'
  | 'checkDigit';

type BoletoConversion = { ok: true; value: string } | { ok: false; reason: BoletoReason };

interface Boleto {
  ok: true;
  bank: string;
  /** 0 when the boleto leaves the amount to the payer. */
  amountCentavos: number;
  /** Calendar date "yyyy-MM-dd", or null for a boleto without a due date (factor 0000). */
  dueDate: string | null;
  barcode: string;
  typedLine: string;
}

type BoletoReading = Boleto | { ok: false; reason: BoletoReason };

const MAX_TEXT = 200;

const fail = (reason: BoletoReason) => ({ ok: false as const, reason });

// Reading runs on every keystroke of the typed page and on every frame the scanner decodes, so it is one
// pass over the character codes: each digit's share of every check digit is added from one table by its
// place as it is read, and only where the separators stood is kept. No regular expression, no second pass
// and no string built digit by digit; the answer is cut from the text in runs (at known places for the
// usual layouts).

/** For each separator of the last scan, in order, the number of digits before it. */
const breakAt = new Uint8Array(MAX_TEXT);
let breaks = 0;

const LINE_DIGITS = 47;
const BARCODE_DIGITS = 44;

/** Where each barcode digit stands in the typed line. */
const LINE_PLACE_OF_BARCODE = [
  ...[0, 1, 2, 3, 32],
  ...Array.from({ length: 14 }, (_, i) => 33 + i),
  ...[4, 5, 6, 7, 8],
  ...Array.from({ length: 10 }, (_, i) => 10 + i),
  ...Array.from({ length: 10 }, (_, i) => 21 + i),
];

// A digit's shares of the three typed-line field sums and of the mod-11 weighted sum are kept in one small
// integer: seven bits for each field (ten digits sum to at most 90) and, above them, the mod-11 share taken
// modulo 11 (43 digits sum to at most 430), so that the sum never leaves the engine's fast integers.
const FIELD_BITS = 7;
const FIELD_MASK = (1 << FIELD_BITS) - 1;
const WEIGHTED_SHIFT = 3 * FIELD_BITS;
/** A digit doubled, the two digits of the product summed. */
const DOUBLED = [0, 2, 4, 6, 8, 1, 3, 5, 7, 9];

/**
 * By typed-line place × 10 + digit: its share of its field's sum (the field's check digit itself counts at
 * weight 1, so that a right field sums to a multiple of 10) and of the mod-11 sum (weights 2–9 from the
 * right over the barcode's 43 digits without its check digit, by where each stands in the line). Places
 * past the layout's digits share nothing, up to the most a text can hold.
 */
const LINE_SHARE = new Int32Array(MAX_TEXT * 10);
/** The same by barcode place: the share of the typed-line field a digit goes to, and of the mod-11 sum. */
const BARCODE_SHARE = new Int32Array(MAX_TEXT * 10);
for (const [first, check, field] of [
  [0, 9, 0],
  [10, 20, 1],
  [21, 31, 2],
]) {
  for (let place = check, weight = 1; place >= first; place--, weight = 3 - weight) {
    for (let d = 0; d <= 9; d++) {
      LINE_SHARE[place * 10 + d] = (weight === 2 ? DOUBLED[d] : d) << (field * FIELD_BITS);
    }
  }
}
for (let place = BARCODE_DIGITS - 1, weight = 2; place >= 0; place--) {
  const linePlace = LINE_PLACE_OF_BARCODE[place];
  for (let d = 0; d <= 9; d++) {
    if (place !== 4) LINE_SHARE[linePlace * 10 + d] += ((weight * d) % 11) << WEIGHTED_SHIFT;
    BARCODE_SHARE[place * 10 + d] = LINE_SHARE[linePlace * 10 + d];
  }
  if (place !== 4) weight = weight === 9 ? 2 : weight + 1;
}

/** The field sums (seven bits each) and the mod-11 weighted sum (modulo 11) of the last scan. */
let fieldSums = 0;
let weightedSum = 0;

const fieldSum = (field: number) => (fieldSums >> (field * FIELD_BITS)) & FIELD_MASK;

/** White space other than ASCII, as a regular expression's `\s` takes it. */
function isWideSpace(c: number): boolean {
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/**
 * Reads the digits of a typed or scanned code, dropping the dots and white space between groups, and sums
 * their shares by the table of the layout the text is read as: the number of digits, or the reason the
 * text is refused.
 */
function scanDigits(text: unknown, share: Int32Array): number | BoletoReason {
  if (typeof text !== 'string' || text.length === 0) return 'empty';
  const length = text.length;
  if (length > MAX_TEXT) return 'length';
  let n = 0;
  let sum = 0;
  breaks = 0;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    const d = c - 48;
    if (d >= 0 && d <= 9) {
      sum = (sum + share[n * 10 + d]) | 0;
      n++;
    } else if (c === 46 || c === 32 || (c >= 9 && c <= 13) || (c >= 128 && isWideSpace(c))) {
      breakAt[breaks++] = n;
    } else {
      return 'characters';
    }
  }
  weightedSum = sum >> WEIGHTED_SHIFT;
  fieldSums = sum & ((1 << WEIGHTED_SHIFT) - 1);
  return n === 0 ? 'empty' : n;
}

/**
 * Where the `k`th digit of the last scan stands in the text: after k digits and the separators before it
 * (of which the first `b` are known to be).
 */
function placeOf(k: number, b = 0): number {
  while (b < breaks && breakAt[b] <= k) b++;
  return k + b;
}

/** The value of the `k`th digit of the last scan. */
const digit = (text: string, k: number, b = 0) => text.charCodeAt(placeOf(k, b)) - 48;

/** How many separators the cuts of the last scan have passed: each cut starts where the one before ended
 * or later, so no separator is looked at twice. Back to 0 to cut again from the start. */
let cutBreak = 0;

/** The digits `[from, to)` of the last scan as text, cut in runs between the separators. */
function digitsText(text: string, from: number, to: number): string {
  let b = cutBreak;
  while (b < breaks && breakAt[b] <= from) b++;
  let start = from + b;
  let k = from;
  let out = '';
  for (; b < breaks && breakAt[b] < to; b++) {
    const end = breakAt[b];
    if (end > k) {
      out += text.slice(start, start + end - k);
      start += end - k;
      k = end;
    }
    start++;
  }
  cutBreak = b;
  return out + text.slice(start, start + to - k);
}

/** The general check digit of a mod-11 weighted sum: 0, 10 and 11 give 1. */
function generalDigit(sum: number): number {
  const d = 11 - (sum % 11);
  return d === 10 || d === 11 ? 1 : d;
}

/** Where the separators of a typed line in its printed groups stand, by the digits before each. */
const PRINTED_BREAKS = [5, 10, 15, 21, 26, 32, 33];

/** Whether the last scan read a typed line in exactly its printed groups (whatever the separators). */
function readPrintedGroups(text: string): boolean {
  if (breaks !== PRINTED_BREAKS.length || text.length !== LINE_DIGITS + breaks) return false;
  for (let b = 0; b < breaks; b++) if (breakAt[b] !== PRINTED_BREAKS[b]) return false;
  return true;
}

/** The 47 digits of a typed line, checked and turned into the barcode. */
function lineToBarcode(text: string): BoletoConversion {
  if (fieldSum(0) % 10 || fieldSum(1) % 10 || fieldSum(2) % 10) return fail('fieldCheckDigit');
  if (digit(text, 3) !== 9) return fail('currency');
  const general = generalDigit(weightedSum);
  // The two ways a line is usually typed or pasted are cut at known places.
  if (breaks === 0) {
    if (text.charCodeAt(32) - 48 !== general) return fail('checkDigit');
    return {
      ok: true,
      value: text.slice(0, 4) + text.slice(32) + text.slice(4, 9) + text.slice(10, 20) + text.slice(21, 31),
    };
  }
  if (readPrintedGroups(text)) {
    // "00000.00000 00000.000000 00000.000000 0 00000000000000"
    if (text.charCodeAt(38) - 48 !== general) return fail('checkDigit');
    return {
      ok: true,
      value:
        text.slice(0, 4) +
        text[38] +
        text.slice(40) +
        text[4] +
        text.slice(6, 10) +
        text.slice(12, 17) +
        text.slice(18, 23) +
        text.slice(25, 30) +
        text.slice(31, 36),
    };
  }
  cutBreak = 0;
  const bankAndCurrency = digitsText(text, 0, 4);
  const free1 = digitsText(text, 4, 9);
  const free2 = digitsText(text, 10, 20);
  const free3 = digitsText(text, 21, 31);
  if (digit(text, 32, cutBreak) !== general) return fail('checkDigit');
  // The general check digit, then the factor and the amount.
  const rest = digitsText(text, 32, LINE_DIGITS);
  return { ok: true, value: bankAndCurrency + rest + free1 + free2 + free3 };
}

/** The check digit that completes a field's sum to a multiple of 10, as text. */
const fieldDigit = (field: number) => DIGITS[(10 - (fieldSum(field) % 10)) % 10];
const DIGITS = '0123456789';

/** The 44 digits of a barcode, checked and turned into the typed line (digits only). */
function barcodeToLine(text: string): BoletoConversion {
  if (digit(text, 0) === 8) return fail('collection');
  if (digit(text, 3) !== 9) return fail('currency');
  if (digit(text, 4) !== generalDigit(weightedSum)) return fail('checkDigit');
  if (breaks === 0) {
    // As the scanner reads it: the digits alone.
    return {
      ok: true,
      value:
        text.slice(0, 4) +
        text.slice(19, 24) +
        fieldDigit(0) +
        text.slice(24, 34) +
        fieldDigit(1) +
        text.slice(34) +
        fieldDigit(2) +
        text.slice(4, 19),
    };
  }
  cutBreak = 0;
  const bankAndCurrency = digitsText(text, 0, 4);
  // The general check digit, then the factor and the amount.
  const rest = digitsText(text, 4, 19);
  const free1 = digitsText(text, 19, 24);
  const free2 = digitsText(text, 24, 34);
  const free3 = digitsText(text, 34, BARCODE_DIGITS);
  return {
    ok: true,
    value: bankAndCurrency + free1 + fieldDigit(0) + free2 + fieldDigit(1) + free3 + fieldDigit(2) + rest,
  };
}

/** A typed line or barcode of `n` scanned digits, as the barcode of the line it reads as. */
function lineOrBarcodeOf(text: string, n: number): BoletoConversion {
  if (digit(text, 0) === 8 || n === 48) return fail('collection');
  if (n !== LINE_DIGITS) return fail('length');
  return lineToBarcode(text);
}

/** The 44-digit barcode of a typed line (dots and spaces allowed), after its check digits. */
export function typedLineToBarcode(text: string): BoletoConversion {
  const n = scanDigits(text, LINE_SHARE);
  return typeof n === 'number' ? lineOrBarcodeOf(text, n) : fail(n);
}

/** The 47-digit typed line (digits only) of a barcode, after its general check digit. */
export function barcodeToTypedLine(text: string): BoletoConversion {
  const n = scanDigits(text, BARCODE_SHARE);
  if (typeof n !== 'number') return fail(n);
  if (digit(text, 0) === 8) return fail('collection');
  if (n !== BARCODE_DIGITS) return fail('length');
  return barcodeToLine(text);
}

/** The typed line in its printed groups: "00000.00000 00000.000000 00000.000000 0 00000000000000". */
export function formatTypedLine(line: string): string {
  if (!/^[0-9]{47}$/.test(line)) return line;
  return `${line.slice(0, 5)}.${line.slice(5, 10)} ${line.slice(10, 15)}.${line.slice(15, 21)} ${line.slice(21, 26)}.${line.slice(26, 32)} ${line[32]} ${line.slice(33)}`;
}

/** The number the digits `[from, to)` of the last scan spell. */
function numberAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = placeOf(from), k = from; k < to; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d >= 0 && d <= 9) {
      value = value * 10 + d;
      k++;
    }
  }
  return value;
}

/** Bank, amount and due date of a typed line or barcode, taking the factor cycle nearest `today`. */
export function readBoleto(text: string, today: Date | string): BoletoReading {
  const n = scanDigits(text, LINE_SHARE);
  if (typeof n !== 'number') return fail(n);
  let barcode: string;
  let typedLine: string;
  // Where the factor stands among the digits; the amount follows it.
  let factorAt: number;
  if (n === BARCODE_DIGITS) {
    // Read as a typed line the sums are of no use: the text is read again as a barcode.
    scanDigits(text, BARCODE_SHARE);
    const line = barcodeToLine(text);
    if (!line.ok) return line;
    cutBreak = 0;
    barcode = digitsText(text, 0, BARCODE_DIGITS);
    typedLine = line.value;
    factorAt = 5;
  } else {
    const code = lineOrBarcodeOf(text, n);
    if (!code.ok) return code;
    barcode = code.value;
    cutBreak = 0;
    typedLine = digitsText(text, 0, LINE_DIGITS);
    factorAt = 33;
  }
  const factor = numberAt(text, factorAt, factorAt + 4);
  return {
    ok: true,
    bank: barcode.slice(0, 3),
    amountCentavos: numberAt(text, factorAt + 4, factorAt + 14),
    dueDate: factor === 0 ? null : dueDateOfFactor(factor, today),
    barcode,
    typedLine,
  };
}

/**
 * A well-formed barcode for a bank, amount, due date (null: none) and 25-digit free field; for the
 * stand-in's demo boletos and the tests. Null when a part is out of range.
 */
export function makeBoletoBarcode(parts: {
  bank: string;
  amountCentavos: number;
  dueDate: string | null;
  freeField: string;
}): string | null {
  const { bank, amountCentavos, dueDate, freeField } = parts;
  if (!/^[0-79][0-9]{2}$/.test(bank) || !/^[0-9]{25}$/.test(freeField)) return null;
  if (!Number.isSafeInteger(amountCentavos) || amountCentavos < 0 || amountCentavos > 9_999_999_999)
    return null;
  const factor = dueDate === null ? 0 : factorOfDueDate(dueDate);
  if (factor === null) return null;
  const rest = `${bank}9${String(factor).padStart(4, '0')}${String(amountCentavos).padStart(10, '0')}${freeField}`;
  return rest.slice(0, 4) + mod11(rest) + rest.slice(4);
}
