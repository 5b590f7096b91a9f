// Crypto numbers in the app language: amounts keep every decimal they were sent with (an asset's
// decimals), only the separators follow the language, the same ones as the app's money texts.
import { formatMoney } from '../ui_kit/money/money';
import { getLocale, languageOf } from '../ground/translate';
import { percentText } from './cryptoMath';

const NBSP = '\u00A0';
const DECIMAL_TEXT = /^([+-]?)(\d+)(?:\.(\d+))?$/;

interface Separators {
  decimal: string;
  group: string;
}

const separatorCache = new Map<string, Separators>();

/** The decimal and group separators of the app's money texts in the locale. */
function separatorsFor(locale: string): Separators {
  let found = separatorCache.get(locale);
  if (!found) {
    const m = /1(\D)234(\D)50/.exec(formatMoney('1234.5', 'GBP', locale));
    found = m ? { group: m[1], decimal: m[2] } : { group: ',', decimal: '.' };
    separatorCache.set(locale, found);
  }
  return found;
}

function grouped(digits: string, separator: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += separator;
    out += digits[i];
  }
  return out;
}

/**
 * A decimal text ("12.500000000") written the app language's way ("12,500000000" in Portuguese), with
 * the whole part grouped; a text that is no plain decimal is shown as sent.
 */
export function decimalTextFor(text: string, locale: string = getLocale()): string {
  const m = DECIMAL_TEXT.exec(text.trim());
  if (!m) return text;
  const { decimal, group } = separatorsFor(locale);
  const [, sign, whole, fraction] = m;
  return `${sign}${grouped(whole, group)}${fraction !== undefined ? `${decimal}${fraction}` : ''}`;
}

/** "0.05120000 BTC" as "0,05120000 BTC" in Portuguese. */
export function cryptoAmountLabel(amount: string, currency: string, locale: string = getLocale()): string {
  return `${decimalTextFor(amount, locale)} ${currency}`;
}

/** A 24-hour change with two decimals in the app language: "0.87%", "0,87%", "0,87 %" in Spanish. */
export function percentLabel(change: string, locale: string = getLocale()): string | undefined {
  const text = percentText(change);
  if (text === undefined) return undefined;
  const number = decimalTextFor(text.slice(0, -1), locale);
  return languageOf(locale) === 'es' ? `${number}${NBSP}%` : `${number}%`;
}

/** A chart label: whole units from 1,000 up, else two decimals; grouped the app language's way. */
export function chartLabelText(value: number, locale: string = getLocale()): string {
  return decimalTextFor(value >= 1000 ? Math.round(value).toString() : value.toFixed(2), locale);
}
