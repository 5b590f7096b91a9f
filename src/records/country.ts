// Country records of the app's country assets: the country list and the dial-prefix list.
import { defineRecord, int, list, text, type RecordOf } from './record';

/**
 * Each scalar may be absent, but a present value of another type refuses the country; so does a
 * wrong element in either list, such as the number 1 in phoneNumberTemplate.
 */
export const CountryRecord = defineRecord('Country', {
  name: text(),
  nativeName: text(),
  iSOCode2: text(),
  iSOCode3: text(),
  phonePrefix: text(),
  languages: list(text({ required: true })),
  currency: text(),
  currencySign: text(),
  phoneNumberTemplate: list(text({ required: true })),
});
export type Country = RecordOf<typeof CountryRecord>;

const AvailableCountriesRecord = defineRecord('AvailableCountries', {
  code: int(),
  message: text(),
  // An absent list reads as an empty one.
  countries: list(CountryRecord, { default: [] }),
});
export type AvailableCountries = RecordOf<typeof AvailableCountriesRecord>;

/**
 * countries has no default here, so callers must handle undefined as well as an empty list.
 */
const CountryPhoneCodesRecord = defineRecord('CountryPhoneCodes', {
  code: int(),
  message: text(),
  countries: list(CountryRecord),
  totalRecords: int(),
});
export type CountryPhoneCodes = RecordOf<typeof CountryPhoneCodesRecord>;

/**
 * Anything but a JSON object, including null or an array, throws a RecordTypeError before any
 * field is read.
 */
export const readCountry = (json: unknown): Country => CountryRecord.fromJson(json);
export const readAvailableCountries = (json: unknown): AvailableCountries =>
  AvailableCountriesRecord.fromJson(json);
export const readCountryPhoneCodes = (json: unknown): CountryPhoneCodes =>
  CountryPhoneCodesRecord.fromJson(json);
