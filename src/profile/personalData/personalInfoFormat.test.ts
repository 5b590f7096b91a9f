/*
 * Pins the text of the address line and the CPF, including what comes back for missing or odd
 * input. The address cases pass through PersonalInfo.fromJson, so reading the record is exercised
 * along with the joining.
 */
import { PersonalInfo } from '../../records/shared';
import { formatAddressLine, formatCpf } from './personalInfoFormat';

describe('formatAddressLine', () => {
  // The empty county must not leave a doubled comma, and a house number with a state alone gives
  // an empty line, as neither is a part of it.
  it.each([
    [
      { addressLine1: '10 High Street', county: 'Kent', postCode: 'CT1 1AA', city: 'Canterbury', country: 'GBR' },
      '10 High Street, Kent, CT1 1AA, Canterbury, GBR',
    ],
    [
      { addressLine1: 'Rua Um', addressLine2: 'Apto 2', county: '', postCode: '01310-100', city: 'São Paulo', country: 'BRA' },
      'Rua Um, Apto 2, 01310-100, São Paulo, BRA',
    ],
    [{ houseNumber: '10', state: 'SP' }, ''],
  ])('%j reads %j', (address, line) => {
    expect(formatAddressLine(PersonalInfo.fromJson({ address }))).toBe(line);
  });

  it('is empty without an address', () => {
    expect(formatAddressLine(PersonalInfo.fromJson({}))).toBe('');
    expect(formatAddressLine(undefined)).toBe('');
  });
});

describe('formatCpf', () => {
  // Ten or twelve digits come back as stored, since the dots and dash fit exactly eleven.
  it.each([
    ['12345678909', '123.456.789-09'],
    ['529.982.247-25', '529.982.247-25'],
    ['1234567890', '1234567890'],
    ['123456789012', '123456789012'],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (stored, shown) => {
    expect(formatCpf(stored)).toBe(shown);
  });
});
