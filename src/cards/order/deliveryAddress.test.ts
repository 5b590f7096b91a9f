/*
 * Checks how address fields become one line: which are taken, in what order, and what an absent
 * address gives.
 */
import { PersonalInfo } from '../../records/shared';
import { deliveryAddressLine } from './deliveryAddress';

describe('deliveryAddressLine', () => {
  const info = (address: Record<string, unknown> | null) => PersonalInfo.fromJson({ id: 'c1', address });
  // In the second case the empty house number is dropped, so the line starts with "Flat 2" and not
  // a comma. In the third, state and neighborhood are not among the joined parts, and the house
  // number comes first.
  it.each([
    [
      { addressLine1: '12 Harbour Row', city: 'London', postCode: 'EC1A 1BB' },
      '12 Harbour Row, London, EC1A 1BB',
    ],
    [
      { addressLine1: 'Flat 2', addressLine2: 'Mill Lane', houseNumber: '', city: 'Leeds' },
      'Flat 2, Mill Lane, Leeds',
    ],
    [
      {
        houseNumber: '100',
        houseName: 'Casa Azul',
        addressLine1: 'Rua das Flores',
        county: 'Bela Vista',
        city: 'São Paulo',
        postCode: '01310-100',
        country: 'BRA',
        state: 'SP',
        neighborhood: 'Centro',
      },
      '100, Casa Azul, Rua das Flores, Bela Vista, São Paulo, 01310-100, BRA',
    ],
  ])('%j → %j', (address, line) => {
    expect(deliveryAddressLine(info(address))).toBe(line);
  });

  it('is empty without personal information or address', () => {
    expect(deliveryAddressLine(undefined)).toBe('');
    // A customer record that exists but has a null address takes the same early return.
    expect(deliveryAddressLine(info(null))).toBe('');
  });
});
