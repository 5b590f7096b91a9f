/*
 * Checks CPF validation with and without punctuation, and the digit filter beneath it.
 */
import { cpfDigits, isValidCpf } from './cpf';

describe('CPF check', () => {
  // For 529982247 the weighted sum is 295, remainder 9, giving check digit 2; with that digit
  // added it is 347, remainder 6, giving 5.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['529.982.247-35', false],
    ['111.111.111-11', false],
    ['123.456.789-09', false],
    ['5299822472', false],
    ['529982247255', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(isValidCpf(text)).toBe(valid);
  });

  it('keeps only the digits', () => {
    expect(cpfDigits('529.982.247-25')).toBe('52998224725');
  });
});
