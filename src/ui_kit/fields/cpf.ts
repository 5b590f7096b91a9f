// The Brazilian taxpayer number (CPF): eleven digits, the last two mod-11 check digits.

export function cpfDigits(text: string): string {
  return text.replace(/\D/g, '');
}

function checkDigit(digits: string, count: number): number {
  let sum = 0;
  for (let i = 0; i < count; i++) sum += Number(digits[i]) * (count + 1 - i);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** Dots and dashes are allowed around the digits; eleven equal digits and 12345678909 are refused. */
export function isValidCpf(text: string): boolean {
  const digits = cpfDigits(text);
  if (digits.length !== 11) return false;
  if (/^(\d)\1{10}$/.test(digits) || digits === '12345678909') return false;
  return checkDigit(digits, 9) === Number(digits[9]) && checkDigit(digits, 10) === Number(digits[10]);
}
