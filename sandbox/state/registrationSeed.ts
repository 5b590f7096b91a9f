// The stand-in's fictional registration data: people behind valid CPF numbers, the Brazil options and
// the addresses a post-code search finds.
import { type Address, emptyAddress } from './customerRecord';

// Fictional people behind valid CPF numbers.
export const CPF_PEOPLE: Record<
  string,
  { firstName: string; lastName: string; motherName: string; dateOfBirth: string; gender: number }
> = {
  '39053344705': {
    firstName: 'João',
    lastName: 'Pereira',
    motherName: 'Conceição Pereira',
    dateOfBirth: '14/08/1991',
    gender: 1,
  },
  '11144477735': {
    firstName: 'Marina',
    lastName: 'Costa',
    motherName: 'Lúcia Costa',
    dateOfBirth: '02/02/1988',
    gender: 2,
  },
};

export function cpfDigitsValid(digits: string): boolean {
  // Takes bare digits, so a number with dots or a hyphen fails here. Repeated digits need their
  // own test because they satisfy the arithmetic below: eleven ones sum to 54, rest 10, check
  // digit 1. The one listed number also passes the arithmetic, so it has to be refused by name.
  if (!/^\d{11}$/.test(digits) || /^(\d)\1{10}$/.test(digits) || digits === '12345678909') return false;
  const check = (count: number) => {
    let sum = 0;
    // Weights fall from count + 1 to 2. For 11144477735 the first nine digits sum to 162, rest 8,
    // which gives check digit 3.
    for (let i = 0; i < count; i++) sum += Number(digits[i]) * (count + 1 - i);
    const rest = sum % 11;
    // A rest of 0 or 1 would give 11 or 10, which is no single digit, so both become 0.
    return rest < 2 ? 0 : 11 - rest;
  };
  // The second sum includes the first check digit: for 11144477735 it is 204, rest 6, giving 5,
  // the last digit.
  return check(9) === Number(digits[9]) && check(10) === Number(digits[10]);
}

/**
 * The income and occupancy lists pair a key or code with its text; pepOptions holds bare texts, so
 * rewording one changes the value itself.
 */
export const BRAZIL_OPTIONS = {
  pepOptions: ['No', 'Yes, I am', 'Yes, a close relative'],
  declaredIncomeList: [
    { declaredIncomeKey: 'UP_TO_2000', declaredIncomeText: 'Up to R$ 2.000' },
    { declaredIncomeKey: 'UP_TO_5000', declaredIncomeText: 'R$ 2.001 to R$ 5.000' },
    { declaredIncomeKey: 'ABOVE_5000', declaredIncomeText: 'Above R$ 5.000' },
  ],
  occupancyList: [
    { occupancyCode: '101', occupancyName: 'Employee' },
    { occupancyCode: '102', occupancyName: 'Self-employed' },
    { occupancyCode: '103', occupancyName: 'Student' },
    { occupancyCode: '104', occupancyName: 'Retired' },
  ],
};

/**
 * Unnamed fields stay null rather than absent, the country included, so an entry must name its own
 * country.
 */
export function address(fields: Partial<Address>): Address {
  return { ...emptyAddress(), ...fields };
}

// Post codes without blanks or hyphens, in capitals.
export const ADDRESSES: Record<string, Address[]> = {
  LS14AP: [
    address({
      houseNumber: '10',
      addressLine1: '10 Lantern Street',
      city: 'Leeds',
      county: 'West Yorkshire',
      postCode: 'LS1 4AP',
      country: 'GBR',
    }),
    address({
      houseNumber: '12',
      addressLine1: '12 Lantern Street',
      city: 'Leeds',
      county: 'West Yorkshire',
      postCode: 'LS1 4AP',
      country: 'GBR',
    }),
    address({
      houseName: 'Rose Court',
      addressLine1: 'Rose Court Mill Lane',
      city: 'Leeds',
      county: 'West Yorkshire',
      postCode: 'LS1 4AP',
      country: 'GBR',
    }),
  ],
  YO17HH: [
    address({
      houseNumber: '4',
      addressLine1: '4',
      addressLine2: '4 Quill Row',
      city: 'York',
      county: 'North Yorkshire',
      postCode: 'YO1 7HH',
      country: 'GBR',
    }),
  ],
  '01310100': [
    address({
      houseNumber: '250',
      addressLine1: 'Rua das Amendoeiras',
      addressLine2: 'Apto 12',
      neighborhood: 'Jardim Imaginário',
      city: 'São Paulo',
      state: 'SP',
      postCode: '01310-100',
      country: 'BRA',
    }),
  ],
  '20040020': [
    address({
      houseNumber: '8',
      addressLine1: 'Travessa do Farol',
      neighborhood: 'Centro Fictício',
      city: 'Rio de Janeiro',
      state: 'RJ',
      postCode: '20040-020',
      country: 'BRA',
    }),
  ],
};

/**
 * Split at single blanks; lookups are case-sensitive, so "sp" is not found.
 */
export const BRAZIL_STATES = new Set(
  'AC AL AM AP BA CE DF ES GO MA MG MS MT PA PB PE PI PR RJ RN RO RR RS SC SE SP TO'.split(' '),
);
