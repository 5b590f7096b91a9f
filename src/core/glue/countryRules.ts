// Country rules for signed-in customers: feature rows per address country, and the two country tests.
// The customer's country is the address country of their personal information (ISO 3166-1 alpha-3).
import { findSessionController, type SessionController } from '../session/session';

/** The part of the personal information these rules read. */
export interface AddressHolder {
  readonly address?: { readonly country?: string | null } | null;
}

export interface CountryFeatures {
  readonly countryCode: string;
  readonly showPinRow: boolean;
  readonly freezeCardRow: boolean;
  readonly onlinePaymentsRow: boolean;
  readonly contactlessPaymentsRow: boolean;
  readonly transactionCategoryPicker: boolean;
}

export const COUNTRY_FEATURES: readonly CountryFeatures[] = Object.freeze([
  Object.freeze({
    countryCode: 'BRA',
    showPinRow: false,
    freezeCardRow: true,
    onlinePaymentsRow: true,
    contactlessPaymentsRow: true,
    transactionCategoryPicker: false,
  }),
  Object.freeze({
    countryCode: 'GBR',
    showPinRow: true,
    freezeCardRow: true,
    onlinePaymentsRow: true,
    contactlessPaymentsRow: true,
    transactionCategoryPicker: true,
  }),
]);

export const FALLBACK_FEATURES: CountryFeatures = Object.freeze({
  countryCode: 'FALLBACK',
  showPinRow: false,
  freezeCardRow: false,
  onlinePaymentsRow: false,
  contactlessPaymentsRow: false,
  transactionCategoryPicker: false,
});

/** The entry for exactly this country code (letter case counts), else the all-off fallback. */
export function featuresForCountry(countryCode: string | null | undefined): CountryFeatures {
  return COUNTRY_FEATURES.find((f) => f.countryCode === countryCode) ?? FALLBACK_FEATURES;
}

/** Features for a customer; the pages that ask are reachable only with an address country. */
export function featuresForPersonalInfo(info: AddressHolder | null | undefined): CountryFeatures {
  const country = info?.address?.country;
  if (!country) throw new Error('featuresForUserCountry: the session has no customer address country');
  return featuresForCountry(country);
}

/** Features for the session's signed-in customer. */
export function featuresForUserCountry(
  session: SessionController = findSessionController(),
): CountryFeatures {
  return featuresForPersonalInfo(session.cacheState.personalInfo);
}

export function isBrazilianAddress(info: AddressHolder | null | undefined): boolean {
  return info?.address?.country === 'BRA';
}

export function isUkAddress(info: AddressHolder | null | undefined): boolean {
  return info?.address?.country === 'GBR';
}

function requireInfo(info: AddressHolder | null | undefined): AddressHolder {
  if (!info) throw new Error('no personal information in the session');
  return info;
}

/** For screens: the session's customer must be known. */
export function isBrazilianUser(info: AddressHolder | null | undefined): boolean {
  return isBrazilianAddress(requireInfo(info));
}

export function isUkUser(info: AddressHolder | null | undefined): boolean {
  return isUkAddress(requireInfo(info));
}
