// Bank boletos (the 44-digit barcode and its 47-digit typed line). Pure: no React, no platform, and no
// input makes it throw; a text that is not a bank boleto comes back with the reason.
//
// Barcode: bank (3) · currency "9" (1) · general check digit (1) · due-date factor (4) · amount in
// centavos (10) · the bank's free field (25).
// Typed line: bank + currency + free 1–5 + check · free 6–15 + check · free 16–25 + check · general
// check digit · factor + amount.

export type BoletoReason =
  | 'empty'
  | 'characters'
  | 'length'
  /** A 48-digit (or "8"-led) utility or tax collection line: not a bank boleto. */
  | 'collection'
  | 'currency'
  | 'fieldCheckDigit'
  | 'checkDigit';

export type BoletoConversion = { ok: true; value: string } | { ok: false; reason: BoletoReason };

export interface Boleto {
  ok: true;
  bank: string;
  /** 0 when the boleto leaves the amount to the payer. */
  amountCentavos: number;
  /** Calendar date "yyyy-MM-dd", or null for a boleto without a due date (factor 0000). */
  dueDate: string | null;
  barcode: string;
  typedLine: string;
}

export type BoletoReading = Boleto | { ok: false; reason: BoletoReason };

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

/** The digits of a typed or scanned code, with the usual dots and spaces between groups dropped. */
function digitsOf(text: unknown): BoletoConversion {
  if (typeof text !== 'string' || text.length === 0) return fail('empty');
  if (text.length > MAX_TEXT) return fail('length');
  const digits = text.replace(/[\s.]/g, '');
  if (digits.length === 0) return fail('empty');
  if (!/^[0-9]+$/.test(digits)) return fail('characters');
  return { ok: true, value: digits };
}

function checkBarcode(barcode: string): BoletoReason | undefined {
  if (barcode[0] === '8') return 'collection';
  if (barcode.length !== 44) return 'length';
  if (barcode[3] !== '9') return 'currency';
  if (digitAt(barcode, 4) !== mod11(barcode.slice(0, 4) + barcode.slice(5))) return 'checkDigit';
  return undefined;
}

function lineDigitsToBarcode(line: string): BoletoConversion {
  if (line[0] === '8' || line.length === 48) return fail('collection');
  if (line.length !== 47) return fail('length');
  const f1 = line.slice(0, 9);
  const f2 = line.slice(10, 20);
  const f3 = line.slice(21, 31);
  if (mod10(f1) !== digitAt(line, 9) || mod10(f2) !== digitAt(line, 20) || mod10(f3) !== digitAt(line, 31)) {
    return fail('fieldCheckDigit');
  }
  const barcode = line.slice(0, 4) + line[32] + line.slice(33, 47) + line.slice(4, 9) + f2 + f3;
  const bad = checkBarcode(barcode);
  return bad ? fail(bad) : { ok: true, value: barcode };
}

function barcodeDigitsToLine(barcode: string): BoletoConversion {
  const bad = checkBarcode(barcode);
  if (bad) return fail(bad);
  const f1 = barcode.slice(0, 4) + barcode.slice(19, 24);
  const f2 = barcode.slice(24, 34);
  const f3 = barcode.slice(34, 44);
  return {
    ok: true,
    value: `${f1}${mod10(f1)}${f2}${mod10(f2)}${f3}${mod10(f3)}${barcode[4]}${barcode.slice(5, 19)}`,
  };
}

/** The 44-digit barcode of a typed line (dots and spaces allowed), after its check digits. */
export function typedLineToBarcode(text: string): BoletoConversion {
  const d = digitsOf(text);
  return d.ok ? lineDigitsToBarcode(d.value) : d;
}

/** The 47-digit typed line (digits only) of a barcode, after its general check digit. */
export function barcodeToTypedLine(text: string): BoletoConversion {
  const d = digitsOf(text);
  return d.ok ? barcodeDigitsToLine(d.value) : d;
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
  const d = digitsOf(text);
  if (!d.ok) return d;
  const digits = d.value;
  let barcode: string;
  let typedLine: string;
  if (digits.length === 44) {
    const line = barcodeDigitsToLine(digits);
    if (!line.ok) return line;
    barcode = digits;
    typedLine = line.value;
  } else {
    const code = lineDigitsToBarcode(digits);
    if (!code.ok) return code;
    barcode = code.value;
    typedLine = digits;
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
