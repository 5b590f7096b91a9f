// Country rules for signed-in customers: feature rows per address country, and the two country tests.
// The customer's country is the address country of their personal information (ISO 3166-1 alpha-3).
import { findSessionController, type SessionController } from '../session/session';

/** The part of the personal information these rules read. */
interface AddressHolder {
  readonly address?: { readonly country?: string | null } | null;
}

/** How many flags an entry of the table holds. */
export const COUNTRY_FEATURE_FLAG_COUNT = 13;

/**
 * The flags the app reads, by their position in an entry (counting from 1). The positions between
 * hold flags that no screen of the app reads; they stay off.
 */
const CountryFeatureFlag = Object.freeze({
  showCardPin: 1,
  freezeCard: 2,
  onlinePayments: 3,
  contactlessPayments: 4,
  transactionCategoriesEnabled: 8,
});
type CountryFeatureFlag = keyof typeof CountryFeatureFlag;

export interface CountryFeatures {
  readonly countryCode: string;
  /** The 13 flags in table order (`flags[0]` is position 1). */
  readonly flags: readonly boolean[];
  readonly showCardPin: boolean;
  readonly freezeCard: boolean;
  readonly onlinePayments: boolean;
  readonly contactlessPayments: boolean;
  readonly transactionCategoriesEnabled: boolean;
  /** The same flags by the rows they switch, as the card settings and transaction details read them. */
  readonly showPinRow: boolean;
  readonly freezeCardRow: boolean;
  readonly onlinePaymentsRow: boolean;
  readonly contactlessPaymentsRow: boolean;
  readonly transactionCategoryPicker: boolean;
}

/** The flag at a position (1 to 13) of an entry. */
export function featureFlag(features: CountryFeatures, position: number): boolean {
  return features.flags[position - 1] ?? false;
}

/** An entry from its code and the flags it turns on (all others off). */
function entry(countryCode: string, on: Partial<Record<CountryFeatureFlag, true>>): CountryFeatures {
  const flags = Array.from({ length: COUNTRY_FEATURE_FLAG_COUNT }, () => false);
  for (const name of Object.keys(on) as CountryFeatureFlag[]) flags[CountryFeatureFlag[name] - 1] = true;
  const at = (name: CountryFeatureFlag) => flags[CountryFeatureFlag[name] - 1];
  return Object.freeze({
    countryCode,
    flags: Object.freeze(flags),
    showCardPin: at('showCardPin'),
    freezeCard: at('freezeCard'),
    onlinePayments: at('onlinePayments'),
    contactlessPayments: at('contactlessPayments'),
    transactionCategoriesEnabled: at('transactionCategoriesEnabled'),
    showPinRow: at('showCardPin'),
    freezeCardRow: at('freezeCard'),
    onlinePaymentsRow: at('onlinePayments'),
    contactlessPaymentsRow: at('contactlessPayments'),
    transactionCategoryPicker: at('transactionCategoriesEnabled'),
  });
}

const COUNTRY_FEATURES: readonly CountryFeatures[] = Object.freeze([
  entry('BRA', { freezeCard: true, onlinePayments: true, contactlessPayments: true }),
  entry('GBR', {
    showCardPin: true,
    freezeCard: true,
    onlinePayments: true,
    contactlessPayments: true,
    transactionCategoriesEnabled: true,
  }),
]);

export const FALLBACK_FEATURES: CountryFeatures = entry('FALLBACK', {});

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
