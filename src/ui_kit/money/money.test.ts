/*
 * Covers money formatting and parsing in three locales, their round trip, and the checks for
 * surplus decimals. Most calls leave out the locale argument, so they read the app locale, which
 * is shared state: a test sets it first or relies on the en_GB restored after each test. Parsed
 * values are compared as bigint minor units where exactness matters.
 */
import { setLocale } from '../../ground/translate';
import { MoneyFormatError, toMinorUnits } from '../../records/money';
import {
  formatMinorUnits,
  formatMoney,
  hasExtraDecimals,
  numberHasExtraDecimals,
  parseMoney,
  parseMoneyMinor,
} from './money';

const NBSP = '\u00A0';

// Without this reset, the tests below that set no locale would run in the one left by the last
// table row.
afterEach(() => setLocale('en_GB'));

describe('formatMoney', () => {
  // 999.999 rounds up to 1000.00, so grouping has to come after rounding. BTC is shown by its code
  // and gets a space even in English, where "£" has none.
  it.each([
    ['en_GB', 1234.5, 'GBP', '£1,234.50'],
    ['en_GB', 0, 'GBP', '£0.00'],
    ['en_GB', -1234.567, 'GBP', '-£1,234.57'],
    ['en_GB', 1234567.891, 'EUR', '€1,234,567.89'],
    ['en_GB', 12, 'BTC', `BTC${NBSP}12.00`],
    ['pt_BR', 2, 'BRL', `R$${NBSP}2,00`],
    ['pt_BR', 1234.5, 'BRL', `R$${NBSP}1.234,50`],
    ['pt_BR', -0.5, 'BRL', `-R$${NBSP}0,50`],
    ['es_ES', 1234.5, 'EUR', `1.234,50${NBSP}€`],
    ['es_ES', 999.999, 'EUR', `1.000,00${NBSP}€`],
    ['es_ES', 5, 'GBP', `5,00${NBSP}£`],
  ])('in %s, %d %s is %j', (locale, amount, currency, expected) => {
    setLocale(locale);
    expect(formatMoney(amount, currency)).toBe(expected);
  });

  it('rounds by the decimal form, not the binary one', () => {
    // The double nearest 1.005 lies slightly below it, so rounding the binary value would give
    // £1.00.
    expect(formatMoney(1.005, 'GBP')).toBe('£1.01');
    expect(formatMoney(0.1 + 0.2, 'GBP')).toBe('£0.30');
    expect(formatMoney('2.675', 'GBP')).toBe('£2.68');
    // JavaScript prints this number as "1e+21", so the exponent has to be expanded before the
    // digits are grouped.
    expect(formatMoney(1e21, 'GBP')).toBe('£1,000,000,000,000,000,000,000.00');
  });

  it('refuses amounts that are not numbers', () => {
    expect(() => formatMoney(Number.NaN, 'GBP')).toThrow(MoneyFormatError);
    expect(() => formatMoney(Infinity, 'GBP')).toThrow(MoneyFormatError);
  });
});

describe('parseMoney', () => {
  const amounts = ['0', '0.01', '2', '1234.5', '999999.99', '-87.1', '1234567.89'];
  // Every locale is crossed with every currency and amount, 3 × 4 × 7 = 84 rows. USDT brings in
  // the code used as symbol, and "-87.1" the sign in front of it.
  const table = ['en_GB', 'pt_BR', 'es_ES'].flatMap((locale) =>
    ['GBP', 'BRL', 'EUR', 'USDT'].flatMap((currency) => amounts.map((a) => [locale, currency, a] as const)),
  );

  it.each(table)('in %s, %s %s survives format then parse', (locale, currency, amount) => {
    setLocale(locale);
    const text = formatMoney(amount, currency);
    expect(parseMoneyMinor(text, currency)).toBe(toMinorUnits(amount));
    expect(parseMoney(text, currency)).toBe(Number(amount));
  });

  it('reads the app language whatever the device uses', () => {
    setLocale('pt_BR');
    expect(parseMoney('1.234,56', 'BRL')).toBe(1234.56);
    setLocale('en_GB');
    expect(parseMoney('1,234.56', 'GBP')).toBe(1234.56);
  });

  // "12.345" is 1234.5 minor units and rounds away from zero to 1235. A single decimal counts as
  // tens, so "10,5" is 1050.
  it.each([
    ['en_GB', '12.345', 'GBP', 1235n],
    ['en_GB', '£ 10', 'GBP', 1000n],
    ['en_GB', '10', 'GBP', 1000n],
    ['pt_BR', 'R$10,5', 'BRL', 1050n],
    ['es_ES', '10 €', 'EUR', 1000n],
    ['es_ES', '-10,00 €', 'EUR', -1000n],
  ])('in %s, %j %s is %s minor units', (locale, text, currency, minor) => {
    setLocale(locale);
    expect(parseMoneyMinor(text, currency)).toBe(minor);
  });

  // "1,23" fails because a group needs three digits, and "1.5" because the point groups digits in
  // Portuguese. Only one symbol is removed, so "€€10" keeps a stray "€".
  it.each([
    ['en_GB', ''],
    ['en_GB', 'abc'],
    ['en_GB', '1,23'],
    ['en_GB', '12.3.4'],
    ['pt_BR', '1.5'],
    ['pt_BR', '1,234.50'],
    ['es_ES', '€€10'],
  ])('in %s, %j is not a money text', (locale, text) => {
    setLocale(locale);
    expect(() => parseMoney(text, 'EUR')).toThrow(MoneyFormatError);
  });

  it('compares amounts exactly in minor units', () => {
    const balance = toMinorUnits(0.3);
    expect(parseMoneyMinor('£0.30', 'GBP') > balance).toBe(false);
    // As doubles, 0.1 + 0.2 is greater than 0.3; as minor units, 10n + 20n is exactly 30n.
    expect(formatMinorUnits(toMinorUnits(0.1) + toMinorUnits(0.2), 'GBP')).toBe('£0.30');
  });
});

describe('decimals beyond money', () => {
  // Only digits after the locale's decimal separator count. "1,234" has no point and so no
  // decimals in English, and the " €" after "12,3" is ignored.
  it.each([
    ['12.345', 'en_GB', true],
    ['12.34', 'en_GB', false],
    ['1,234', 'en_GB', false],
    ['12,345', 'pt_BR', true],
    ['1.234', 'pt_BR', false],
    ['12,3 €', 'es_ES', false],
  ])('%j in %s has more than two decimals: %s', (text, locale, extra) => {
    expect(hasExtraDecimals(text, locale)).toBe(extra);
  });

  // The number is rounded to minor units and converted back, and any difference means surplus
  // decimals: 10.005 returns as 10.01.
  it.each([
    [150, false],
    [150.5, false],
    [0.1, false],
    [10.005, true],
    [0.1 + 0.2, true],
  ])('the number %p has more than two decimals: %s', (amount, extra) => {
    expect(numberHasExtraDecimals(amount)).toBe(extra);
  });
});
