// The boleto's check digits by their plain rules (the reader adds them up from tables as it reads).

function digitAt(s: string, i: number): number {
  return s.charCodeAt(i) - 48;
}

/** Check digit of a typed-line field: weights 2, 1, 2, 1 … from the right, digits of each product summed. */
export function mod10(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    const p = digitAt(digits, i) * weight;
    sum += p > 9 ? p - 9 : p;
    weight = weight === 2 ? 1 : 2;
  }
  return (10 - (sum % 10)) % 10;
}

/** General check digit over the 43 other barcode digits: weights 2–9 from the right; 0, 10 and 11 give 1. */
export function mod11(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    sum += digitAt(digits, i) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const d = 11 - (sum % 11);
  return d === 0 || d === 10 || d === 11 ? 1 : d;
}
