// The stand-in's own reader of bank boletos: the 47-digit typed line and the 44-digit barcode, their
// modulo-10 field check digits and modulo-11 general check digit, bank, amount and due-date factor.
// Written apart from the app's boleto module on purpose: the stand-in checks the app, so a fault in the
// app's reading cannot hide behind the same fault here.

const DAY_MS = 86_400_000;
/** Factor 0 counts from 7 October 1997; factor 1000 is 3 July 2000, and after 9999 the count starts again at 1000. */
const FACTOR_BASE = Date.UTC(1997, 9, 7) / DAY_MS;
const FACTOR_CYCLE = 9000;

export type BoletoRead =
  | {
      ok: true;
      bank: string;
      amountCentavos: number;
      /** "yyyy-MM-dd", or null for factor 0 (no due date). */
      dueDate: string | null;
      barcode: string;
      typedLine: string;
    }
  | { ok: false; reason: 'format' | 'checkDigit' | 'collection' };

/** Modulo 10 of a field: weights 2, 1, 2, … from the right, the digits of each product summed. */
export function fieldCheckDigit(digits: string): number {
  let sum = 0;
  for (let i = digits.length - 1, weight = 2; i >= 0; i--, weight = weight === 2 ? 1 : 2) {
    const p = Number(digits[i]) * weight;
    sum += p > 9 ? p - 9 : p;
  }
  return (10 - (sum % 10)) % 10;
}

/** Modulo 11 of the barcode without its check digit: weights 2 to 9 from the right; 0, 10 and 11 give 1. */
export function barcodeCheckDigit(digits43: string): number {
  let sum = 0;
  for (let i = digits43.length - 1, weight = 2; i >= 0; i--, weight = weight === 9 ? 2 : weight + 1) {
    sum += Number(digits43[i]) * weight;
  }
  const dv = 11 - (sum % 11);
  return dv === 0 || dv === 10 || dv === 11 ? 1 : dv;
}

/** The 47-digit typed line of a 44-digit barcode. */
export function typedLineOf(barcode: string): string {
  const free = barcode.slice(19);
  const f1 = barcode.slice(0, 4) + free.slice(0, 5);
  const f2 = free.slice(5, 15);
  const f3 = free.slice(15, 25);
  return (
    f1 +
    fieldCheckDigit(f1) +
    f2 +
    fieldCheckDigit(f2) +
    f3 +
    fieldCheckDigit(f3) +
    barcode[4] +
    barcode.slice(5, 19)
  );
}

/** "AAAAA.AAAAA BBBBB.BBBBBB CCCCC.CCCCCC D EEEEEEEEEEEEEE". */
export function formatLine(line: string): string {
  return `${line.slice(0, 5)}.${line.slice(5, 10)} ${line.slice(10, 15)}.${line.slice(15, 21)} ${line.slice(21, 26)}.${line.slice(26, 32)} ${line[32]} ${line.slice(33)}`;
}

function isoDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The due date of a factor in the cycle nearest `today` (a tie takes the later one). */
export function dueDateOf(factor: number, today: Date): string | null {
  if (factor === 0) return null;
  const first = FACTOR_BASE + factor;
  if (factor < 1000) return isoDay(first);
  const day = Math.floor(today.getTime() / DAY_MS);
  let best = first;
  for (let k = 1; first + k * FACTOR_CYCLE - FACTOR_CYCLE / 2 <= day; k++) best = first + k * FACTOR_CYCLE;
  return isoDay(best);
}

/** The factor of a due date ("yyyy-MM-dd") from 3 July 2000 on. */
export function factorOf(date: string): number | undefined {
  const days = Date.parse(`${date}T00:00:00Z`) / DAY_MS - FACTOR_BASE;
  if (!Number.isInteger(days) || days < 1000) return undefined;
  return 1000 + ((days - 1000) % FACTOR_CYCLE);
}

/** A barcode for the demo boletos: bank, amount, due date (null: none) and the 25-digit free field. */
export function writeBarcode(parts: {
  bank: string;
  amountCentavos: number;
  dueDate: string | null;
  freeField: string;
}) {
  const factor = parts.dueDate === null ? 0 : factorOf(parts.dueDate);
  if (factor === undefined || !/^[0-9]{3}$/.test(parts.bank) || !/^[0-9]{25}$/.test(parts.freeField)) {
    throw new RangeError('not a boleto');
  }
  const rest = `${parts.bank}9${String(factor).padStart(4, '0')}${String(parts.amountCentavos).padStart(10, '0')}${parts.freeField}`;
  return rest.slice(0, 4) + barcodeCheckDigit(rest) + rest.slice(4);
}

/** Reads a typed line (dots and blanks allowed) or a barcode. */
export function readBoletoCode(text: string, today: Date): BoletoRead {
  if (!/^[0-9. ]+$/.test(text)) return { ok: false, reason: 'format' };
  const digits = text.replace(/[. ]/g, '');
  if (digits.length === 48 || digits[0] === '8') return { ok: false, reason: 'collection' };
  let barcode: string;
  if (digits.length === 44) {
    barcode = digits;
  } else if (digits.length === 47) {
    for (const [start, end] of [
      [0, 9],
      [10, 20],
      [21, 31],
    ]) {
      if (fieldCheckDigit(digits.slice(start, end)) !== Number(digits[end]))
        return { ok: false, reason: 'checkDigit' };
    }
    barcode =
      digits.slice(0, 4) +
      digits[32] +
      digits.slice(33) +
      digits.slice(4, 9) +
      digits.slice(10, 20) +
      digits.slice(21, 31);
  } else {
    return { ok: false, reason: 'format' };
  }
  if (barcode[3] !== '9') return { ok: false, reason: 'format' };
  if (barcodeCheckDigit(barcode.slice(0, 4) + barcode.slice(5)) !== Number(barcode[4])) {
    return { ok: false, reason: 'checkDigit' };
  }
  return {
    ok: true,
    bank: barcode.slice(0, 3),
    amountCentavos: Number(barcode.slice(9, 19)),
    dueDate: dueDateOf(Number(barcode.slice(5, 9)), today),
    barcode,
    typedLine: typedLineOf(barcode),
  };
}
