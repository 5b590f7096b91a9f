// Amount entry rules: the filter pattern, the decimal separator of the app locale, the currency
// symbol and the "0" placeholder. Separator, symbol and placeholder come from the app's money format
// for the app locale, the same one that `parseMoney` reads, so a typed amount parses back as typed.
import { currencySymbol, formatMoney } from './money';

/**
 * Empty, or "0" / one to seven digits not starting with 0, optionally followed by one separator
 * ("." or ",") and at most `decimalDigits` digits.
 */
export function amountPattern(decimalDigits: number): string {
  return `^$|^(0|([1-9][0-9]{0,6}))([.,][0-9]{0,${decimalDigits}})?$`;
}

/** The decimal separator of the app's money format for the locale, the one `parseMoney` reads. */
export function decimalSeparatorFor(locale: string): string {
  const match = /1([.,])50/.exec(formatMoney(1.5, 'GBP', locale));
  return match ? match[1] : '.';
}

const AMOUNT_SEPARATORS = [',', '.'] as const;

/** Every "," or "." that differs from the locale's separator is replaced by it. */
export function normaliseSeparators(text: string, separator: string): string {
  let result = text;
  for (const candidate of AMOUNT_SEPARATORS) {
    if (candidate !== separator && text.includes(candidate)) result = result.split(candidate).join(separator);
  }
  return result;
}

/** The symbol the app's money texts show for the currency ("R$" for BRL); the code when it has none. */
export function currencySymbolFor(currencyCode: string): string {
  return currencySymbol(currencyCode);
}

/** "R$ 0" / "£0" / "0 €" in currency mode (the money format without decimals), a plain "0" otherwise. */
export function amountPlaceholder(currencyCode: string, locale: string, currencyMode: boolean): string {
  if (!currencyMode) return '0';
  const separator = decimalSeparatorFor(locale);
  return formatMoney(0, currencyCode, locale).replace(`0${separator}00`, '0');
}
