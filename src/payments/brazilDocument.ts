// Brazilian payee documents: a CPF (11 digits) or a CNPJ (14 digits), each with two modulo-11 check digits.
import { isValidCpf } from '../ui_kit/fields/cpf';

const CNPJ_WEIGHTS_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_2 = [6, ...CNPJ_WEIGHTS_1];

function cnpjDigit(digits: string, weights: readonly number[]): number {
  let sum = 0;
  for (let i = 0; i < weights.length; i++) sum += Number(digits[i]) * weights[i];
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** Dots, slashes and dashes are allowed around the digits; fourteen equal digits are refused. */
export function isValidCnpj(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 14 || /^(\d)\1{13}$/.test(digits)) return false;
  return (
    cnpjDigit(digits, CNPJ_WEIGHTS_1) === Number(digits[12]) &&
    cnpjDigit(digits, CNPJ_WEIGHTS_2) === Number(digits[13])
  );
}

export function isValidCpfOrCnpj(text: string): boolean {
  return isValidCpf(text) || isValidCnpj(text);
}
