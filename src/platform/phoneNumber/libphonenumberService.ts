import { isValidPhoneNumber } from 'libphonenumber-js/max';
import type { CountryCode } from 'libphonenumber-js/max';
import type { PhoneNumberService } from './index';

export const libphonenumberService: PhoneNumberService = {
  async isValidPhoneNumber(phoneNumber, isoCode) {
    try {
      // The library strips a leading calling code of the region when the rest is a valid number.
      return isValidPhoneNumber(phoneNumber, isoCode.toUpperCase() as CountryCode);
    } catch {
      return false;
    }
  },
};
