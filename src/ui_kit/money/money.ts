// Money texts in the app's language: the currency's short symbol and exactly two decimals. Amounts are
// handled as integer minor units (bigint), so no decision on money rests on binary floating point.
import { getLocale, languageOf } from '../../ground/translate';
import { MoneyFormatError, decimalTextToMinor, minorToNumber, toMinorUnits } from '../../records/money';

const NBSP = '\u00A0';

interface MoneyFormat {
  decimal: string;
  group: string;
  /** Where the symbol stands, and whether a space separates it from the number. */
  symbol: 'before' | 'beforeSpaced' | 'afterSpaced';
}

const FORMATS: Record<string, MoneyFormat> = {
  en: { decimal: '.', group: ',', symbol: 'before' },
  pt: { decimal: ',', group: '.', symbol: 'beforeSpaced' },
  es: { decimal: ',', group: '.', symbol: 'afterSpaced' },
};

/** Common short symbols; a currency not listed shows its code. */
const SYMBOLS: Record<string, string> = {
  ARS: '$',
  AUD: '$',
  BRL: 'R$',
  CAD: '$',
  CLP: '$',
  CNY: '¥',
  COP: '$',
  CZK: 'Kč',
  DKK: 'kr',
  EUR: '€',
  GBP: '£',
  HKD: '$',
  ILS: '₪',
  INR: '₹',
  JPY: '¥',
  KRW: '₩',
  MXN: '$',
  NGN: '₦',
  NOK: 'kr',
  NZD: '$',
  PHP: '₱',
  PLN: 'zł',
  RUB: '₽',
  SEK: 'kr',
  THB: '฿',
  TRY: '₺',
  UAH: '₴',
  USD: '$',
  VND: '₫',
  ZAR: 'R',
};

function formatFor(locale: string): MoneyFormat {
  return FORMATS[languageOf(locale)] ?? FORMATS.en;
}

export function currencySymbol(currencyCode: string): string {
  return SYMBOLS[currencyCode.toUpperCase()] ?? currencyCode.toUpperCase();
}

function group(intPart: string, separator: string): string {
  let out = '';
  for (let i = 0; i < intPart.length; i++) {
    if (i > 0 && (intPart.length - i) % 3 === 0) out += separator;
    out += intPart[i];
  }
  return out;
}

/** The number of minor units without sign or symbol, grouped, two decimals ("1,234.50"). */
export function formatMinorNumber(minor: bigint, locale: string = getLocale()): string {
  const f = formatFor(locale);
  const abs = minor < 0n ? -minor : minor;
  return `${group((abs / 100n).toString(), f.group)}${f.decimal}${(abs % 100n).toString().padStart(2, '0')}`;
}

/** Money text of minor units in the app's language (or the given locale). */
export function formatMinorUnits(minor: bigint, currencyCode: string, locale: string = getLocale()): string {
  const f = formatFor(locale);
  const symbol = currencySymbol(currencyCode);
  const number = formatMinorNumber(minor, locale);
  // A currency shown by its code is always set apart from the number.
  const spaced = f.symbol !== 'before' || symbol === currencyCode.toUpperCase();
  const body =
    f.symbol === 'afterSpaced' ? `${number}${NBSP}${symbol}` : `${symbol}${spaced ? NBSP : ''}${number}`;
  return minor < 0n ? `-${body}` : body;
}

/** For example 1234.5 in "GBP" with the app in en_GB gives "£1,234.50". */
export function formatMoney(
  amount: number | string,
  currencyCode: string,
  locale: string = getLocale(),
): string {
  return formatMinorUnits(toMinorUnits(amount), currencyCode, locale);
}

/**
 * Reads a money text of the app's language into exact minor units. The symbol or code is optional;
 * digit groups must be of three, so "1.5" in Portuguese is refused rather than read as 15. More than
 * two decimals are rounded half away from zero. Throws `MoneyFormatError` for anything else.
 */
export function parseMoneyMinor(text: string, currencyCode: string, locale: string = getLocale()): bigint {
  const f = formatFor(locale);
  const symbol = currencySymbol(currencyCode);
  const code = currencyCode.toUpperCase();
  let t = text.replace(/[\s\u00A0\u202F]/g, '');
  let negative = false;
  const stripSign = () => {
    if (t.startsWith('-') || t.startsWith('\u2212')) {
      negative = !negative;
      t = t.slice(1);
    }
  };
  stripSign();
  for (const s of [symbol, code]) {
    if (t.startsWith(s)) {
      t = t.slice(s.length);
      break;
    }
    if (t.endsWith(s)) {
      t = t.slice(0, -s.length);
      break;
    }
  }
  stripSign();
  const g = escapeRegex(f.group);
  const d = escapeRegex(f.decimal);
  const shape = new RegExp(`^(?:\\d{1,3}(?:${g}\\d{3})+|\\d+)(?:${d}(\\d*))?$`);
  if (!shape.test(t)) throw new MoneyFormatError(text);
  const [intPart, fraction = ''] = t.split(f.decimal);
  const minor = decimalTextToMinor(`${intPart.split(f.group).join('')}.${fraction}`);
  if (minor === undefined) throw new MoneyFormatError(text);
  return negative ? -minor : minor;
}

/** Decimal places of the app's money amounts (pounds, reais, euros). */
const MONEY_DECIMALS = 2;

/**
 * True when a money text of the app's language carries more decimals than money has: such an amount
 * is refused rather than rounded into another one.
 */
export function hasExtraDecimals(text: string, locale: string = getLocale()): boolean {
  const at = text.lastIndexOf(formatFor(locale).decimal);
  return at >= 0 && text.slice(at + 1).replace(/\D/g, '').length > MONEY_DECIMALS;
}

/** The same for an amount as a number (as an answer gives it): true when it is not whole minor units. */
export function numberHasExtraDecimals(amount: number): boolean {
  return Number.isFinite(amount) && minorToNumber(toMinorUnits(amount)) !== amount;
}

/** `parseMoneyMinor` as a decimal number (to two decimals). */
export function parseMoney(text: string, currencyCode: string, locale: string = getLocale()): number {
  return minorToNumber(parseMoneyMinor(text, currencyCode, locale));
}

function escapeRegex(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
