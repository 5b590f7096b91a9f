import type { CountryCode } from 'libphonenumber-js/max';
import type { PhoneNumberService } from './index';

// The library and its metadata are most of a start bundle: they load when a number is first checked.
let library: Promise<typeof import('libphonenumber-js/max')> | undefined;

function loadLibrary() {
  library ??= import('libphonenumber-js/max').catch((e: unknown) => {
    library = undefined; // a failed chunk load is tried again on the next check
    throw e;
  });
  return library;
}

export const libphonenumberService: PhoneNumberService = {
  preload() {
    void loadLibrary().catch(() => undefined);
  },
  async isValidPhoneNumber(phoneNumber, isoCode) {
    const { isValidPhoneNumber } = await loadLibrary();
    try {
      // The library strips a leading calling code of the region when the rest is a valid number.
      return isValidPhoneNumber(phoneNumber, isoCode.toUpperCase() as CountryCode);
    } catch {
      return false;
    }
  },
};
