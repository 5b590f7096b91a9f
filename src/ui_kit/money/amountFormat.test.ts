/*
 * Checks the rules of amount entry: which texts the pattern lets through, how separators, symbol
 * and placeholder are derived, and how a pasted money text becomes a plain amount. Helpers that
 * depend on a locale get it as an argument, so these tests neither set nor restore the app locale
 * and can run in any order. Two tables pass their result on to `parseMoney`, which proves that the
 * plain text still stands for the amount that was typed or pasted.
 */
import {
  amountPattern,
  amountPlaceholder,
  currencySymbolFor,
  decimalSeparatorFor,
  normaliseSeparators,
  readAmountText,
} from './amountFormat';
import { parseMoney } from './money';

/**
 * Both alternatives of the pattern are anchored, so `test` judges the whole text and not a part of
 * it.
 */
const accepts = (text: string, digits = 2) => new RegExp(amountPattern(digits)).test(text);

describe('amount pattern', () => {
  // The pattern runs on each edit, so unfinished texts such as "" and "0," must pass or the user
  // could not go on typing. Seven whole digits is the limit: "1234567" passes and "12345678" does
  // not.
  it.each([
    ['', true],
    ['0', true],
    ['12,5', true],
    ['12.55', true],
    ['1234567', true],
    ['0,', true],
    ['0.', true],
    ['5|3', false],
    ['01', false],
    ['00', false],
    ['12.555', false],
    ['12345678', false],
    ['1,2,3', false],
    ['1.2,3', false],
    ['-1', false],
    [' 1', false],
    ['1a', false],
  ])('with 2 decimal digits %j is accepted: %s', (text, ok) => {
    expect(accepts(text)).toBe(ok);
  });

  it('follows the decimal digits it is built with', () => {
    expect(accepts('0.12345678', 8)).toBe(true);
    expect(accepts('0.123456789', 8)).toBe(false);
    expect(accepts('3', 0)).toBe(true);
    // With 0 digits the separator itself is still allowed; only a digit after it is refused.
    expect(accepts('3.', 0)).toBe(true);
    expect(accepts('3.1', 0)).toBe(false);
  });
});

describe('separators of the app locale', () => {
  // "xx_YY" stands for a language without a format of its own, which falls back to the English
  // one.
  it.each([
    ['en_GB', '.'],
    ['pt_BR', ','],
    ['es_ES', ','],
    ['xx_YY', '.'],
  ])('%s writes decimals with %s', (locale, sep) => {
    expect(decimalSeparatorFor(locale)).toBe(sep);
  });

  // The normalising step matters here: "12.50" read directly in pt_BR would take the point as a
  // group separator and throw, while "12,50" gives 12.5. The currency code has no effect, since
  // these texts carry no symbol.
  it.each([
    ['pt_BR', '12.50', 12.5],
    ['es_ES', '1234,5', 1234.5],
    ['en_GB', '0,99', 0.99],
  ])('in %s the normalised %s parses back with parseMoney as %d', (locale, typed, amount) => {
    expect(parseMoney(normaliseSeparators(typed, decimalSeparatorFor(locale)), 'BRL', locale)).toBe(amount);
  });

  it.each([
    ['12.50', ',', '12,50'],
    ['12,50', ',', '12,50'],
    ['12,50', '.', '12.50'],
    ['12', ',', '12'],
  ])('normalises %s with %s to %s', (typed, sep, expected) => {
    expect(normaliseSeparators(typed, sep)).toBe(expected);
  });
});

describe('currency symbol and placeholder', () => {
  // The locale only labels the row, as the symbol depends on the code alone. USDT has no listed
  // symbol, so its code is shown.
  it.each([
    ['BRL', 'pt_BR', 'R$'],
    ['GBP', 'en_GB', '£'],
    ['EUR', 'es_ES', '€'],
    ['USDT', 'en_GB', 'USDT'],
  ])('%s in %s shows %s', (code, _locale, symbol) => {
    expect(currencySymbolFor(code)).toBe(symbol);
  });

  it('shows 0 with the symbol in currency mode and a plain 0 otherwise', () => {
    // The money format puts a no-break space between symbol and number; `\s` matches it, so the
    // expected text can use a plain space.
    expect(amountPlaceholder('BRL', 'pt_BR', true).replace(/\s/g, ' ')).toBe('R$ 0');
    expect(amountPlaceholder('GBP', 'en_GB', true)).toBe('£0');
    expect(amountPlaceholder('EUR', 'es_ES', true).replace(/\s/g, ' ')).toBe('0 €');
    expect(amountPlaceholder('BTC', 'en_GB', false)).toBe('0');
  });
});

describe('a pasted money text', () => {
  const CURRENCY: Record<string, string> = { en_GB: 'GBP', pt_BR: 'BRL', es_ES: 'EUR' };
  const read = (locale: string, text: string, decimalDigits = 2) =>
    readAmountText(text, { currencyCode: CURRENCY[locale], locale, decimalDigits });

  // "1,234." is accepted because its decimal part is present though empty, which is enough to make
  // the comma a grouping. "£1,234" is accepted because a currency mark was removed, and
  // "1,234,567" because it has a second group.
  it.each([
    ['en_GB', '1,234.56', '1234.56'],
    ['en_GB', '£1,234.56', '1234.56'],
    ['en_GB', ' £ 1,234,567.89 ', '1234567.89'],
    ['en_GB', 'GBP 1,234.50', '1234.50'],
    ['en_GB', '£1,234', '1234'],
    ['en_GB', '1,234,567', '1234567'],
    ['en_GB', '1,234.', '1234.'],
    ['en_GB', '£12.50', '12.50'],
    ['pt_BR', '1.234,56', '1234,56'],
    ['pt_BR', 'R$ 1.234,56', '1234,56'],
    ['pt_BR', 'R$\u00A01.234.567,89', '1234567,89'],
    ['pt_BR', 'R$ 1.234', '1234'],
    ['pt_BR', 'R$ 12,50', '12,50'],
    ['es_ES', '1.234,56 €', '1234,56'],
    ['es_ES', '1.234,56€', '1234,56'],
    ['es_ES', '€ 1.234,56', '1234,56'],
    ['es_ES', 'EUR 1.234.567', '1234567'],
  ])('in %s %j goes in as %j', (locale, text, amount) => {
    expect(read(locale, text)).toBe(amount);
  });

  // Several rows match the grouped form and fail only afterwards, when the joined digits go
  // through the amount pattern again: "12,345,678" becomes "12345678", eight digits. In
  // "£1,234.56£" one mark is removed, and the one left at the end spoils the match.
  it.each([
    ['en_GB', '1.234,56', 'the other languages’ grouping'],
    ['en_GB', '1,234', 'a lone comma, which the field also reads as the decimal point'],
    ['pt_BR', '1.234', 'a lone point, which the field also reads as the decimal comma'],
    ['es_ES', ' 123.456 ', 'a lone point, which the field also reads as the decimal comma'],
    ['en_GB', '1,234.567', 'more decimals than the field takes'],
    ['en_GB', '12,345,678', 'more than seven whole digits'],
    ['en_GB', '1,23,456', 'a group of two'],
    ['en_GB', '1,2345', 'a group of four'],
    ['en_GB', '0,123', 'a leading zero'],
    ['en_GB', '1 234.56', 'a space inside the number'],
    ['en_GB', '-1,234.56', 'a sign'],
    ['en_GB', '€1,234.56', 'another currency'],
    ['en_GB', '£', 'no number'],
    ['en_GB', '£1,234.56£', 'the symbol twice'],
    ['pt_BR', '1,234.56', 'the English grouping'],
    ['pt_BR', '1.234,567', 'more decimals than the field takes'],
    ['pt_BR', 'R$ 1.234,5,6', 'two decimal commas'],
    ['pt_BR', '$ 1.234,56', 'another symbol'],
    ['es_ES', '1,234.56 €', 'the English grouping'],
    ['es_ES', '12.345.678,00', 'more than seven whole digits'],
    ['es_ES', '1.234.5678', 'a group of four'],
    ['en_GB', `1,234${' '.repeat(40)}`, 'a text longer than any amount'],
  ])('in %s %j is refused (%s)', (locale, text) => {
    expect(read(locale, text)).toBeUndefined();
  });

  it('follows the decimal digits of the field', () => {
    expect(read('en_GB', '1,234.12345678', 8)).toBe('1234.12345678');
    expect(read('pt_BR', '1.234,123456789', 8)).toBeUndefined();
    // "1.234" fails the plain pattern with 0 decimals, so the point is tried as a grouping, and
    // the removed "€" settles it: "1234".
    expect(read('es_ES', '1.234 €', 0)).toBe('1234');
    expect(read('es_ES', '1.234.567', 0)).toBe('1234567');
    // The grouping is valid, but the joined "1234.5" has one decimal more than the field takes.
    expect(read('en_GB', '1,234.5', 0)).toBeUndefined();
  });

  it.each([
    ['en_GB', '£1,234.56', 1234.56],
    ['pt_BR', 'R$ 1.234,56', 1234.56],
    ['es_ES', '1.234.567,89 €', 1234567.89],
  ])('in %s %j parses back with parseMoney as %d', (locale, text, amount) => {
    expect(parseMoney(read(locale, text)!, CURRENCY[locale], locale)).toBe(amount);
  });
});
