/*
 * Runs the address text rules on tables of plain values, with nothing drawn. The first tables
 * cover taking the house number or name off the front of a line, then the row label and the two
 * form lines that need it done. The others fix the limits of Brazil's post code and house number,
 * where an undefined message means the text is accepted.
 */
import { Address } from '../../records/shared';
import {
  addressSearchLabel,
  searchResultLines,
  stripLeadingPart,
  validateBrazilHouseNumber,
  validateBrazilPostCode,
  formatBrazilPostCode,
  brazilPostCodeDigits,
} from './addressRules';

const address = (fields: Parameters<typeof Address.create>[0]) => Address.create(fields);

describe('address text rules', () => {
  // The part goes only when it stands whole at the start: 1 does not cut 12, nor 5 the 15 inside a
  // line. One separator goes with it, so after "10," the space remains.
  it.each<[string, string | undefined, string]>([
    ['10 High Street', '10', 'High Street'],
    ['10, High Street', '10', ' High Street'],
    ['10', '10', ''],
    ['12 High Street', '1', '12 High Street'],
    ['Rose Court Mill Lane', 'Rose Court', 'Mill Lane'],
    ['Unit 15 Park Road', '5', 'Unit 15 Park Road'],
    ['High Street', '', 'High Street'],
    ['High Street', undefined, 'High Street'],
  ])('strip %j by %j -> %j', (text, part, result) => {
    expect(stripLeadingPart(text, part)).toBe(result);
  });

  it.each([
    [
      address({ houseNumber: '10', addressLine1: '10 High Street', city: 'Leeds', postCode: 'LS1 4AP' }),
      '10, High Street Leeds, LS1 4AP',
    ],
    [
      address({
        houseName: 'Rose Court',
        addressLine1: 'Rose Court Mill Lane',
        city: 'York',
        postCode: 'YO1 7HH',
      }),
      'Rose Court, Mill Lane York, YO1 7HH',
    ],
    [address({}), ''],
  ])('row label %#', (a, label) => {
    expect(addressSearchLabel(a)).toBe(label);
  });

  it.each([
    [address({ houseNumber: '4', addressLine1: '4', addressLine2: '4 Elm Road' }), 'Elm Road', ''],
    [address({ houseNumber: '5', addressLine1: 'Unit 15 Park Road' }), 'Unit 15 Park Road', ''],
    [
      address({ houseName: 'Rose Court', addressLine1: 'Rose Court Mill Lane', addressLine2: 'Fulford' }),
      'Mill Lane',
      'Fulford',
    ],
  ])('field lines %#', (a, line1, line2) => {
    expect(searchResultLines(a)).toEqual({ line1, line2 });
  });

  // Five or eight digits pass, four or nine do not, and a dash is accepted after the fifth digit
  // but not after the fourth.
  it.each([
    ['1234', false],
    ['12345', true],
    ['01310100', true],
    ['123456789', false],
    ['0131a100', false],
    ['01310-100', true],
    ['0131-0100', false],
  ])('Brazil post code %j valid %s', (text, valid) => {
    expect(validateBrazilPostCode(text) === undefined).toBe(valid);
  });

  it.each([
    ['01310100', '01310-100', '01310100'],
    ['12345', '12345', '12345'],
    ['', '', ''],
  ])('CEP %j is shown as %j and edited as %j', (typed, shown, edited) => {
    expect(formatBrazilPostCode(typed)).toBe(shown);
    // Starts from the shown text, so the dash added at eight digits must come off again without
    // losing a digit.
    expect(brazilPostCodeDigits(shown)).toBe(edited);
  });

  // Ten digits are still accepted and eleven are not.
  it.each([
    ['', 'House number is required'],
    ['1234567890', undefined],
    ['12345678901', 'Invalid house number'],
  ])('Brazil house number %j', (text, message) => {
    expect(validateBrazilHouseNumber(text)).toBe(message);
  });
});
