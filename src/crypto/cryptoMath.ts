// Crypto sums and comparisons, exactly in decimals: amounts keep their wire text and are read here only
// to add or compare them. Decimal places of crypto go to 8 and beyond, past what doubles hold exactly.
import Decimal from 'decimal.js';

const Exact = Decimal.clone({ precision: 60, toExpNeg: -60, toExpPos: 60 });
type Exact = InstanceType<typeof Exact>;

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The decimal in a text ("," read as "."), or nothing for a text that is no number. */
export function readDecimal(text: string | undefined | null): Exact | undefined {
  if (text == null) return undefined;
  const t = text.trim().replace(/,/g, '.');
  if (!DECIMAL_TEXT.test(t)) return undefined;
  return new Exact(t);
}

/** The sum of value texts as decimal text; a text that is no number counts as nothing added. */
export function sumDecimalTexts(values: readonly string[]): string {
  let total = new Exact(0);
  for (const v of values) {
    const d = readDecimal(v);
    if (d) total = total.plus(d);
  }
  return total.toFixed();
}

/** The source field's text as sent: every "," as ".", nothing trimmed or filled in. */
export function cryptoAmountText(text: string): string {
  return text.replace(/,/g, '.');
}

export function isZeroAmount(text: string): boolean {
  const d = readDecimal(text === '' ? '0' : text);
  return d !== undefined && d.isZero();
}

/** True when a sale of `amount` is under a non-empty minimum (both texts must read). */
export function isBelowMinimum(amount: string, minOrder: string): boolean {
  if (minOrder === '') return false;
  const a = readDecimal(amount);
  const m = readDecimal(minOrder);
  return a !== undefined && m !== undefined && a.lessThan(m);
}

/** The minimum in its shortest form: "10.0" gives "10", "0.0010" gives "0.001". */
export function minimumText(minOrder: string): string {
  const m = readDecimal(minOrder);
  return m ? m.toFixed() : minOrder;
}

/** True when `limit` covers `amount`; a limit that is no number covers nothing. */
export function covers(limit: string, amount: string): boolean {
  const l = readDecimal(limit === '' ? '0' : limit);
  const a = readDecimal(amount);
  return l !== undefined && a !== undefined && l.greaterThanOrEqualTo(a);
}

/** Digits after the decimal point of a decimal text ("0.050" has 3). */
export function fractionDigits(text: string): number {
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** A 24-hour change with exactly two decimals and its minus sign: "-3.456" gives "-3.46". */
export function percentText(change: string): string | undefined {
  const d = readDecimal(change);
  return d ? `${d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)}%` : undefined;
}

/** Amount field rule: a whole part of 0 or up to seven digits, at most `decimals` after the separator. */
export function allowsAmountText(text: string, decimals: number): boolean {
  if (text === '') return true;
  const fraction = decimals > 0 ? `([.,]\\d{0,${decimals}})?` : '';
  return new RegExp(`^(0|[1-9]\\d{0,6})${fraction}$`).test(text);
}

/** For drawing only. */
export function chartNumber(text: string): number | undefined {
  const d = readDecimal(text);
  return d ? d.toNumber() : undefined;
}
