/*
 * Checks the grouping of phone numbers by handing formatPhoneNumber the library directly, so no
 * test waits for the load on first use.
 */
import * as library from 'libphonenumber-js/max';
import { formatPhoneNumber } from './phoneFormat';

describe('formatPhoneNumber', () => {
  it.each([
    ['+447911123456', '+44 7911 123456'],
    ['+447911 123456', '+44 7911 123456'],
    ['+44 7400 123456', '+44 7400 123456'],
    ['+5511987654321', '+55 11 98765 4321'],
    ['+5521998765432', '+55 21 99876 5432'],
    ['+34612345678', '+34 612 34 56 78'],
    // Not a whole international number: shown as stored rather than guessed at.
    ['07911123456', '07911123456'],
    ['+44', '+44'],
    ['+4479', '+4479'],
    ['not a number', 'not a number'],
    ['', ''],
  ])('%j is shown as %j', (stored, shown) => {
    expect(formatPhoneNumber(stored, library)).toBe(shown);
  });

  it('shows the number as stored until the library is there', () => {
    // Passing undefined selects the default parameter, the module's loaded library, which is still
    // unset because nothing in these tests starts the load.
    expect(formatPhoneNumber('+447911123456', undefined)).toBe('+447911123456');
  });
});
