// Amount entry rules: the filter pattern, the separators of the app locale, the currency symbol, the
// "0" placeholder and the reading of a pasted money text. Separator, symbol and placeholder come from the app's money format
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

/** The digit group separator of the app's money format for the locale ("," in English). */
export function groupSeparatorFor(locale: string): string {
  const match = /1([.,])234/.exec(formatMoney(1234, 'GBP', locale));
  return match ? match[1] : ',';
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

/** Longer than any amount the field takes, with its symbol and spaces: the rest is not read at all. */
const MAX_PASTED_LENGTH = 40;

function withoutCurrency(text: string, currencyCode: string): string {
  for (const mark of new Set([currencySymbol(currencyCode), currencyCode.toUpperCase()])) {
    if (text.startsWith(mark)) return text.slice(mark.length).trimStart();
    if (text.endsWith(mark)) return text.slice(0, -mark.length).trimEnd();
  }
  return text;
}

function escapeRegex(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A pasted (or typed) money text read into the plain amount the field takes, or nothing. Around the
 * number may stand spaces and the field's currency symbol or code; the number is either one the
 * amount pattern accepts, or grouped in the locale's own form ("1,234.56" in English, "1.234,56" in
 * Portuguese and Spanish), giving "1234.56" / "1234,56". Other groupings, the other language's form
 * and anything past the field's digits are refused.
 */
export function readAmountText(
  text: string,
  { currencyCode, locale, decimalDigits }: { currencyCode: string; locale: string; decimalDigits: number },
): string | undefined {
  if (text.length > MAX_PASTED_LENGTH) return undefined;
  const trimmed = text.trim();
  const number = withoutCurrency(trimmed, currencyCode);
  if (number === '') return undefined;
  const plain = new RegExp(amountPattern(decimalDigits));
  if (plain.test(number)) return number;
  const group = groupSeparatorFor(locale);
  const decimal = decimalSeparatorFor(locale);
  const grouped = new RegExp(
    `^([1-9][0-9]{0,2}(?:${escapeRegex(group)}[0-9]{3})+)(?:${escapeRegex(decimal)}([0-9]*))?$`,
  ).exec(number);
  if (!grouped) return undefined;
  // The field reads a lone "," or "." as the decimal point, so a bare "1,234" is also 1.23 with one
  // digit typed too many: only a second group, a decimal part or the currency make it a grouping.
  const groups = grouped[1].split(group);
  if (groups.length === 2 && grouped[2] === undefined && number === trimmed) return undefined;
  const whole = groups.join('');
  const bare = grouped[2] === undefined ? whole : `${whole}${decimal}${grouped[2]}`;
  return plain.test(bare) ? bare : undefined;
}
