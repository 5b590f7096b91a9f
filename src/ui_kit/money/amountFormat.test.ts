import {
  amountPattern,
  amountPlaceholder,
  currencySymbolFor,
  decimalSeparatorFor,
  normaliseSeparators,
} from './amountFormat';
import { parseMoney } from './money';

const accepts = (text: string, digits = 2) => new RegExp(amountPattern(digits)).test(text);

describe('amount pattern', () => {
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
    expect(accepts('3.', 0)).toBe(true);
    expect(accepts('3.1', 0)).toBe(false);
  });
});

describe('separators of the app locale', () => {
  it.each([
    ['en_GB', '.'],
    ['pt_BR', ','],
    ['es_ES', ','],
    ['xx_YY', '.'],
  ])('%s writes decimals with %s', (locale, sep) => {
    expect(decimalSeparatorFor(locale)).toBe(sep);
  });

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
  it.each([
    ['BRL', 'pt_BR', 'R$'],
    ['GBP', 'en_GB', '£'],
    ['EUR', 'es_ES', '€'],
    ['USDT', 'en_GB', 'USDT'],
  ])('%s in %s shows %s', (code, _locale, symbol) => {
    expect(currencySymbolFor(code)).toBe(symbol);
  });

  it('shows 0 with the symbol in currency mode and a plain 0 otherwise', () => {
    expect(amountPlaceholder('BRL', 'pt_BR', true).replace(/\s/g, ' ')).toBe('R$ 0');
    expect(amountPlaceholder('GBP', 'en_GB', true)).toBe('£0');
    expect(amountPlaceholder('EUR', 'es_ES', true).replace(/\s/g, ' ')).toBe('0 €');
    expect(amountPlaceholder('BTC', 'en_GB', false)).toBe('0');
  });
});
