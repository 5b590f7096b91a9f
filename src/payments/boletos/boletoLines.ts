// Bank boletos (the 44-digit barcode and its 47-digit typed line). Pure: no React, no platform, and no
// input makes it throw; a text that is not a bank boleto comes back with the reason.
//
// Barcode: bank (3) · currency "9" (1) · general check digit (1) · due-date factor (4) · amount in
// centavos (10) · the bank's free field (25).
// Typed line: bank + currency + free 1–5 + check · free 6–15 + check · free 16–25 + check · general
// check digit · factor + amount.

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
const DAY_MS = 86_400_000;
/** Factor 0 is 7 October 1997; factors run 1000–9999 and start again at 1000 after 21 February 2025. */
const FACTOR_BASE_DAY = Date.UTC(1997, 9, 7) / DAY_MS;
const CYCLE_DAYS = 9000;

const fail = (reason: BoletoReason) => ({ ok: false as const, reason });

function digitAt(s: string, i: number): number {
  return s.charCodeAt(i) - 48;
}

/** Check digit of a typed-line field: weights 2, 1, 2, 1 … from the right, digits of each product summed. */
export function mod10(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    const p = digitAt(digits, i) * weight;
    sum += p > 9 ? p - 9 : p;
    weight = weight === 2 ? 1 : 2;
  }
  return (10 - (sum % 10)) % 10;
}

/** General check digit over the 43 other barcode digits: weights 2–9 from the right; 0, 10 and 11 give 1. */
export function mod11(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    sum += digitAt(digits, i) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const d = 11 - (sum % 11);
  return d === 0 || d === 10 || d === 11 ? 1 : d;
}

// Reading runs on every keystroke of the typed page and on every frame the scanner decodes, so the digits
// are gathered in one pass into buffers (each digit's value and where it stood in the text), the check
// digits are weighted sums over those buffers, and the answer is cut from the text in runs: no regular
// expression and no string built digit by digit.
const gathered = new Uint8Array(MAX_TEXT);
const textAt = new Uint16Array(MAX_TEXT);
const SPACE = /^\s$/;

/**
 * Gathers the digits of a typed or scanned code, dropping the dots and white space between groups; the
 * number of digits, or the reason the text is refused.
 */
function scanDigits(text: unknown): number | BoletoReason {
  if (typeof text !== 'string' || text.length === 0) return 'empty';
  if (text.length > MAX_TEXT) return 'length';
  let n = 0;
  let bad = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const d = c - 48;
    if (d >= 0 && d <= 9) {
      gathered[n] = d;
      textAt[n++] = i;
    } else if (c !== 46 && c !== 32 && (c < 9 || c > 13) && (c < 128 || !SPACE.test(text[i]))) {
      bad = true;
    }
  }
  if (bad) return 'characters';
  return n === 0 ? 'empty' : n;
}

/** The gathered digits `[from, to)` as text, cut from `text` in runs of adjacent characters. */
function digitsText(text: string, from: number, to: number): string {
  let out = '';
  let runStart = textAt[from];
  for (let k = from + 1; k < to; k++) {
    if (textAt[k] !== textAt[k - 1] + 1) {
      out += text.slice(runStart, textAt[k - 1] + 1);
      runStart = textAt[k];
    }
  }
  return out + text.slice(runStart, textAt[to - 1] + 1);
}

/** Mod-10 check digit (as `mod10`) of the gathered digits `[from, to)`. */
function mod10At(from: number, to: number): number {
  let sum = 0;
  let weight = 2;
  for (let i = to - 1; i >= from; i--) {
    const p = gathered[i] * weight;
    sum += p > 9 ? p - 9 : p;
    weight = weight === 2 ? 1 : 2;
  }
  return (10 - (sum % 10)) % 10;
}

/** Mod-11 general check digit (as `mod11`) from a weighted sum over the gathered digits. */
function mod11At(weights: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < weights.length; i++) sum += gathered[i] * weights[i];
  const d = 11 - (sum % 11);
  return d === 0 || d === 10 || d === 11 ? 1 : d;
}

/** Weights 2–9 from the right over the barcode's 43 digits without its check digit, by a digit's place in
 * the barcode (place 4, the check digit itself, weighs 0). */
const BARCODE_WEIGHTS = new Uint8Array(44);
/** The same weights by place in the typed line (the field check digits and the general digit weigh 0). */
const LINE_WEIGHTS = new Uint8Array(47);
/** Where each barcode digit stands in the typed line. */
const LINE_PLACE_OF_BARCODE = [
  ...[0, 1, 2, 3, 32],
  ...Array.from({ length: 14 }, (_, i) => 33 + i),
  ...[4, 5, 6, 7, 8],
  ...Array.from({ length: 10 }, (_, i) => 10 + i),
  ...Array.from({ length: 10 }, (_, i) => 21 + i),
];
for (let place = 43, weight = 2; place >= 0; place--) {
  if (place === 4) continue;
  BARCODE_WEIGHTS[place] = weight;
  LINE_WEIGHTS[LINE_PLACE_OF_BARCODE[place]] = weight;
  weight = weight === 9 ? 2 : weight + 1;
}

/** The 44 gathered digits as a bank barcode: the reason it is refused, if any. */
function checkBarcodeDigits(): BoletoReason | undefined {
  if (gathered[0] === 8) return 'collection';
  if (gathered[3] !== 9) return 'currency';
  if (gathered[4] !== mod11At(BARCODE_WEIGHTS)) return 'checkDigit';
  return undefined;
}

/** The 47 gathered digits of a typed line, checked and turned into the barcode. */
function lineToBarcode(text: string): BoletoConversion {
  if (mod10At(0, 9) !== gathered[9] || mod10At(10, 20) !== gathered[20] || mod10At(21, 31) !== gathered[31]) {
    return fail('fieldCheckDigit');
  }
  if (gathered[3] !== 9) return fail('currency');
  if (gathered[32] !== mod11At(LINE_WEIGHTS)) return fail('checkDigit');
  return {
    ok: true,
    value:
      digitsText(text, 0, 4) +
      digitsText(text, 32, 47) +
      digitsText(text, 4, 9) +
      digitsText(text, 10, 20) +
      digitsText(text, 21, 31),
  };
}

/** The 44 gathered digits of a barcode, checked and turned into the typed line (digits only). */
function barcodeToLine(text: string): BoletoConversion {
  const bad = checkBarcodeDigits();
  if (bad) return fail(bad);
  // The three field check digits over barcode places 0–3 and 19–23, 24–33 and 34–43.
  let sum = 0;
  let weight = 2;
  for (let i = 23; i >= 0; i = i === 19 ? 3 : i - 1) {
    const p = gathered[i] * weight;
    sum += p > 9 ? p - 9 : p;
    weight = weight === 2 ? 1 : 2;
  }
  const c1 = (10 - (sum % 10)) % 10;
  return {
    ok: true,
    value:
      digitsText(text, 0, 4) +
      digitsText(text, 19, 24) +
      DIGITS[c1] +
      digitsText(text, 24, 34) +
      DIGITS[mod10At(24, 34)] +
      digitsText(text, 34, 44) +
      DIGITS[mod10At(34, 44)] +
      digitsText(text, 4, 19),
  };
}
const DIGITS = '0123456789';

/** A typed line or barcode of `n` gathered digits, as the barcode-or-line pair it reads as. */
function lineOrBarcodeOf(text: string, n: number): BoletoConversion {
  if (gathered[0] === 8 || n === 48) return fail('collection');
  if (n !== 47) return fail('length');
  return lineToBarcode(text);
}

/** The 44-digit barcode of a typed line (dots and spaces allowed), after its check digits. */
export function typedLineToBarcode(text: string): BoletoConversion {
  const n = scanDigits(text);
  return typeof n === 'number' ? lineOrBarcodeOf(text, n) : fail(n);
}

/** The 47-digit typed line (digits only) of a barcode, after its general check digit. */
export function barcodeToTypedLine(text: string): BoletoConversion {
  const n = scanDigits(text);
  if (typeof n !== 'number') return fail(n);
  if (gathered[0] === 8) return fail('collection');
  if (n !== 44) return fail('length');
  return barcodeToLine(text);
}

/** The typed line in its printed groups: "00000.00000 00000.000000 00000.000000 0 00000000000000". */
export function formatTypedLine(line: string): string {
  if (!/^[0-9]{47}$/.test(line)) return line;
  return `${line.slice(0, 5)}.${line.slice(5, 10)} ${line.slice(10, 15)}.${line.slice(15, 21)} ${line.slice(21, 26)}.${line.slice(26, 32)} ${line[32]} ${line.slice(33)}`;
}

function isoDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

function dayOf(today: Date | string): number | undefined {
  const ms = typeof today === 'string' ? Date.parse(today) : today instanceof Date ? today.getTime() : NaN;
  return Number.isFinite(ms) ? Math.floor(ms / DAY_MS) : undefined;
}

/**
 * The due date of a factor, in the factor cycle nearest `today` (a tie goes to the later cycle); null
 * for factor 0 (no due date) or an unreadable factor or day.
 */
export function dueDateOfFactor(factor: number, today: Date | string): string | null {
  if (!Number.isInteger(factor) || factor <= 0 || factor > 9999) return null;
  if (factor < 1000) return isoDay(FACTOR_BASE_DAY + factor);
  const now = dayOf(today);
  if (now === undefined) return null;
  const first = FACTOR_BASE_DAY + factor;
  const k = Math.max(0, Math.round((now - first) / CYCLE_DAYS + 1e-9));
  return isoDay(first + k * CYCLE_DAYS);
}

/** The factor printed for a due date "yyyy-MM-dd" (1000–9999 in its cycle); null before 3 July 2000. */
export function factorOfDueDate(date: string): number | null {
  const ms = /^\d{4}-\d{2}-\d{2}$/.test(date) ? Date.parse(`${date}T00:00:00Z`) : NaN;
  if (!Number.isFinite(ms)) return null;
  const days = ms / DAY_MS - FACTOR_BASE_DAY;
  if (days < 1000) return null;
  return ((days - 1000) % CYCLE_DAYS) + 1000;
}

/** Bank, amount and due date of a typed line or barcode, taking the factor cycle nearest `today`. */
export function readBoleto(text: string, today: Date | string): BoletoReading {
  const n = scanDigits(text);
  if (typeof n !== 'number') return fail(n);
  let barcode: string;
  let typedLine: string;
  if (n === 44) {
    const line = barcodeToLine(text);
    if (!line.ok) return line;
    barcode = digitsText(text, 0, 44);
    typedLine = line.value;
  } else {
    const code = lineOrBarcodeOf(text, n);
    if (!code.ok) return code;
    barcode = code.value;
    typedLine = digitsText(text, 0, 47);
  }
  const factor = Number(barcode.slice(5, 9));
  return {
    ok: true,
    bank: barcode.slice(0, 3),
    amountCentavos: Number(barcode.slice(9, 19)),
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
