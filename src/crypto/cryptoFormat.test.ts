/*
 * Pins down how crypto amounts, percentages and chart labels read in English, Portuguese and
 * Spanish, plus one translated title. The formatters are called with an explicit locale, so those
 * cases do not depend on the app's current language. The rounding cases go through `percentText`,
 * which takes none.
 */
import enGB from '../../assets/locale/en_GB.json';
import esES from '../../assets/locale/es_ES.json';
import ptBR from '../../assets/locale/pt_BR.json';
import { chartLabelText, cryptoAmountLabel, decimalTextFor, percentLabel } from './cryptoFormat';
import { percentText } from './cryptoMath';

/**
 * Named because it looks like an ordinary space in source and in failure output; the Spanish
 * percentage has it before the sign.
 */
const NBSP = '\u00A0';

describe('crypto numbers in the app language', () => {
  it.each([
    ['12.500000000', 'en_GB', '12.500000000'],
    ['12.500000000', 'pt_BR', '12,500000000'],
    ['0.05120000', 'es_ES', '0,05120000'],
    ['345.12', 'pt_BR', '345,12'],
    ['386779', 'en_GB', '386,779'],
    ['386779', 'pt_BR', '386.779'],
    ['1234567.5', 'es_ES', '1.234.567,5'],
    ['-3.46', 'pt_BR', '-3,46'],
    ['0', 'pt_BR', '0'],
    ['', 'pt_BR', ''],
    ['n/a', 'pt_BR', 'n/a'],
  ])('%p in %s reads %p', (text, locale, shown) => {
    // Grouping touches only the integer part: '1234567.5' becomes '1.234.567,5'. Empty and
    // unreadable texts come back unchanged.
    expect(decimalTextFor(text, locale)).toBe(shown);
  });

  it('an amount keeps every decimal of its asset, after the language separator', () => {
    expect(cryptoAmountLabel('0.05120000', 'BTC', 'pt_BR')).toBe('0,05120000 BTC');
    expect(cryptoAmountLabel('12.500000000', 'SOL', 'es_ES')).toBe('12,500000000 SOL');
  });

  it.each([
    ['0.87', 'en_GB', '0.87%'],
    ['0.87', 'pt_BR', '0,87%'],
    ['0.87', 'es_ES', `0,87${NBSP}%`],
    ['-3.456', 'pt_BR', '-3,46%'],
    ['x', 'pt_BR', undefined],
  ])('change %p in %s reads %p', (change, locale, shown) => {
    // Unlike an amount, an unreadable change gives undefined, so a caller can leave it out.
    expect(percentLabel(change, locale)).toBe(shown);
  });

  it.each([
    [386779.4, 'pt_BR', '386.779'],
    [386779.4, 'en_GB', '386,779'],
    [345.126, 'es_ES', '345,13'],
  ])('chart label %p in %s reads %p', (value, locale, shown) => {
    expect(chartLabelText(value, locale)).toBe(shown);
  });
});

describe('a change rounds half up to two decimals', () => {
  // Half-even would give 0.12, 0.86, 1.00 and -0.86; doubles would give 1.00 for 1.005.
  it.each([
    ['0.125', '0.13%'],
    ['0.865', '0.87%'],
    ['1.005', '1.01%'],
    ['-0.865', '-0.87%'],
    ['-0.125', '-0.13%'],
    ['0.1249', '0.12%'],
  ])('%s prints %s', (change, text) => {
    // Ties move away from zero on both sides: 0.125 gives 0.13 and -0.125 gives -0.13, while
    // 0.1249 is below the tie and gives 0.12.
    expect(percentText(change)).toBe(text);
  });
});

describe('the sale reference title', () => {
  it('has its own Spanish wording, not the Portuguese one', () => {
    // The English text is its own key, and each translation must keep both `%s` places.
    const key = 'Sold %s for %s';
    expect((enGB as Record<string, string>)[key]).toBe(key);
    expect((ptBR as Record<string, string>)[key]).toBe('Vendido %s por %s');
    expect((esES as Record<string, string>)[key]).toBe('Venta de %s por %s');
  });
});
