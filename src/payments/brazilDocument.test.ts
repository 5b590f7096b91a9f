/*
 * Runs the CPF and CNPJ checks on punctuated and bare digits, wrong check digits, repeated digits,
 * a wrong length and empty text.
 */
import { isValidCnpj, isValidCpfOrCnpj } from './brazilDocument';

it.each([
  ['111.444.777-35', true],
  ['11144477735', true],
  ['123.456.789-09', false],
  ['111.111.111-11', false],
  ['111.444.777-36', false],
  ['11.222.333/0001-81', true],
  ['11222333000181', true],
  ['11.222.333/0001-82', false],
  ['00.000.000/0000-00', false],
  ['1234567890', false],
  ['', false],
])('%j is a valid CPF or CNPJ: %p', (text, valid) => {
  expect(isValidCpfOrCnpj(text)).toBe(valid);
});

it('a CPF is not a CNPJ', () => {
  // Eleven digits fail the fourteen-digit length test first.
  expect(isValidCnpj('111.444.777-35')).toBe(false);
});
