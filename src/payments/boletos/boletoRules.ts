// What the boleto pages decide before asking the backend, and how they show its dates. No React.
import { log } from '../../ground/log';
import { tr } from '../../ground/translate';
import { readBoleto } from './boletoLines';

const MIN_BARCODE_LENGTH = 41;
const MAX_BARCODE_LENGTH = 47;

/** A boleto line names the payer's bank and amount: log lines give only its kind and size. */
export function describeBoletoCode(code: string): string {
  const kind = /^[0-9]*$/.test(code) ? 'digits' : 'characters';
  return `${code.length} ${kind}`;
}

/** The length rule for scanned and typed codes, counting every character as given (spaces and dots too). */
export function isPlausibleBarcode(code: string): boolean {
  log(`validate barcode: ${describeBoletoCode(code)}`);
  return code.length >= MIN_BARCODE_LENGTH && code.length <= MAX_BARCODE_LENGTH;
}

/**
 * A complete typed line or barcode whose check digits do not add up: a mistyped or misread digit, caught
 * before any request. Anything else (a shorter code, a line this module cannot place) is the backend's call.
 */
export function hasWrongCheckDigit(code: string): boolean {
  const reading = readBoleto(code, new Date());
  return !reading.ok && (reading.reason === 'fieldCheckDigit' || reading.reason === 'checkDigit');
}

/** The typed field's validator: none for a plausible code, else "Invalid barcode". */
export function validateBarcodeField(code: string): string | undefined {
  if (!isPlausibleBarcode(code) || hasWrongCheckDigit(code)) return tr('Invalid barcode');
  return undefined;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * "dd/MM/yyyy" of an ISO 8601 date or date-time; a value with a zone or offset is taken in UTC, one
 * without as the calendar date written. Undefined for a text that is no such date.
 */
export function formatBoletoDueDate(text: string): string | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, hh, mm, ss, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return undefined;
  }
  if (hh !== undefined && (Number(hh) > 23 || Number(mm) > 59 || Number(ss ?? 0) > 59)) return undefined;
  let date = probe;
  if (zone && zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
    const local = Date.UTC(year, month - 1, day, Number(hh), Number(mm), Number(ss ?? 0));
    date = new Date(local - offsetMin * 60_000);
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** The "Due date" row: the formatted date, "No due date" for none, else the text as sent. */
export function dueDateRowText(text: string): string {
  if (text.trim() === '') return tr('No due date');
  return formatBoletoDueDate(text) ?? text;
}

/** The "Bank" row: the bank code that opens the typed line (the answer names no bank). */
export function bankOfDigitable(digitable: string): string {
  const digits = digitable.replace(/\D/g, '');
  return digits.length >= 3 ? digits.slice(0, 3) : '';
}

/**
 * A code as a customer copies it from a printed boleto or from this app ("00190.00009 01234.567890 …",
 * maybe across lines): the dots, blanks and line breaks go, the rest stays as typed.
 */
export function withoutBoletoSeparators(text: string): string {
  return text.replace(/[.\s]/g, '');
}
