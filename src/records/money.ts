// Money as it travels through the app: integer minor units (hundredths) with their currency, from the
// amount field to the request body. Only the API edge turns it into the wire's decimal number.

/** An amount of money: whole minor units of `currency` (an ISO 4217 code). */
export interface Money {
  readonly minor: bigint;
  readonly currency: string;
}

export function money(minor: bigint, currency: string): Money {
  return { minor, currency };
}

export class MoneyFormatError extends Error {
  constructor(text: string) {
    super(`Not a money amount: "${text}"`);
    this.name = 'FormatException';
  }
}

/**
 * Minor units (hundredths) of a decimal text such as "1234.5", "-0.005" or "1e21", rounded half away
 * from zero. Returns undefined for anything else.
 */
export function decimalTextToMinor(text: string): bigint | undefined {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text.trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined;
  const negative = m[1] === '-';
  let digits = `${m[2]}${m[3] ?? ''}`;
  // Position of the decimal point from the left of `digits`, moved by the exponent, then by 2 for hundredths.
  let point = m[2].length + Number(m[4] ?? '0') + 2;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (digits.length < point) digits += '0'.repeat(point - digits.length);
  const whole = BigInt(digits.slice(0, point) || '0');
  const roundUp = (digits.charCodeAt(point) || 48) >= 53; // next digit >= '5'
  const minor = roundUp ? whole + 1n : whole;
  return negative ? -minor : minor;
}

/** Exact minor units of an amount: a number (by its shortest decimal form) or a decimal text. */
export function toMinorUnits(amount: number | string): bigint {
  if (typeof amount === 'number' && !Number.isFinite(amount)) throw new MoneyFormatError(String(amount));
  const minor = decimalTextToMinor(String(amount));
  if (minor === undefined) throw new MoneyFormatError(String(amount));
  return minor;
}

/** The amount as a decimal number (for display values and request bodies, not for decisions). */
export function minorToNumber(minor: bigint): number {
  return Number(minorToDecimalText(minor));
}

/** "-1234.50" form of minor units. */
function minorToDecimalText(minor: bigint): string {
  const negative = minor < 0n;
  const abs = negative ? -minor : minor;
  const text = `${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

/** The wire's form of an amount (a JSON number with two decimals at most): request bodies only. */
export function moneyToWire(amount: Money): number {
  return minorToNumber(amount.minor);
}

/** An amount as an answer or a stored route gives it (a number or a decimal text), read exactly. */
export function moneyFromWire(amount: number | string, currency: string): Money {
  return money(toMinorUnits(amount), currency);
}
