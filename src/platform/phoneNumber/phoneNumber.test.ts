/*
 * Runs number and region pairs through the real library and expects a plain true or false.
 * Malformed text, an empty number and an unknown region have to resolve to false, not reject.
 */
import { libphonenumberService } from './libphonenumberService';

describe('on-device phone number validation', () => {
  // The second row keeps a 0 after the calling code 44 and still counts as valid; "br" passes
  // because the service upper-cases the region.
  it.each([
    ['447400123456', 'GB', true],
    ['4407400123456', 'GB', true],
    ['5511987654321', 'BR', true],
    ['5511987654321', 'br', true],
    ['12684641234', 'AG', true],
    ['44740012345', 'GB', false],
    ['447400123456', 'BR', false],
    ['44abc', 'GB', false],
    ['', 'GB', false],
    ['447400123456', 'XX', false],
  ])('%s for %s is valid: %s', async (number, region, valid) => {
    await expect(libphonenumberService.isValidPhoneNumber(number, region)).resolves.toBe(valid);
  });
});
