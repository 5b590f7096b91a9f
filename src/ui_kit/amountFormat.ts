// Amount entry rules: the filter pattern, the decimal separator of the app locale, the currency
// symbol and the "0" placeholder. The separator comes from the same app locale that money parsing
// reads, so a typed amount always parses back to what was typed.

/**
 * Empty, or "0" / one to seven digits not starting with 0, optionally followed by one separator
 * ("." or ",") and at most `decimalDigits` digits.
 */
export function amountPattern(decimalDigits: number): string {
  return `^$|^(0|([1-9][0-9]{0,6}))([.,][0-9]{0,${decimalDigits}})?$`;
}

/** "en_GB" / "pt-BR" / "pt" as a BCP 47 tag for Intl. */
export function intlTag(locale: string): string {
  return locale.replace('_', '-');
}

function numberFormat(locale: string, options?: Intl.NumberFormatOptions): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(intlTag(locale), options);
  } catch {
    return new Intl.NumberFormat('en-GB', options);
  }
}

/** The decimal separator of the locale's number symbols; "." when it has none. */
export function decimalSeparatorFor(locale: string): string {
  const text = numberFormat(locale, { minimumFractionDigits: 1, useGrouping: false }).format(1.5);
  const sep = text.replace(/[0-9\u0660-\u0669\u06F0-\u06F9]/g, '');
  return sep.length === 1 ? sep : '.';
}

export const AMOUNT_SEPARATORS = [',', '.'] as const;

/** Every "," or "." that differs from the locale's separator is replaced by it. */
export function normaliseSeparators(text: string, separator: string): string {
  let result = text;
  for (const candidate of AMOUNT_SEPARATORS) {
    if (candidate !== separator && text.includes(candidate)) result = result.split(candidate).join(separator);
  }
  return result;
}

function currencyFormat(
  currencyCode: string,
  locale: string,
  digits?: number,
): Intl.NumberFormat | undefined {
  try {
    return numberFormat(locale, {
      style: 'currency',
      currency: currencyCode,
      currencyDisplay: 'narrowSymbol',
      ...(digits === undefined ? {} : { minimumFractionDigits: digits, maximumFractionDigits: digits }),
    });
  } catch {
    return undefined;
  }
}

/** The symbol the locale's currency format shows ("R$" for BRL); the code itself when it has none. */
export function currencySymbolFor(currencyCode: string, locale: string): string {
  const format = currencyFormat(currencyCode, locale);
  if (!format) return currencyCode;
  const text = format.format(0);
  const symbol = text.replace(/[\d\s.,\u00A0\u202F-]/g, '');
  return symbol || currencyCode;
}

/** "R$ 0" / "£0" in currency mode, a plain "0" of the locale otherwise. */
export function amountPlaceholder(currencyCode: string, locale: string, currencyMode: boolean): string {
  if (!currencyMode) return numberFormat(locale, { maximumFractionDigits: 0 }).format(0);
  const format = currencyFormat(currencyCode, locale, 0);
  return format ? format.format(0) : `${currencyCode}0`;
}
