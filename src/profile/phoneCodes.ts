// The dial-prefix list shipped with the app and its picker items.
import phoneCodesAsset from '../../assets/data/locale_getCountryPhoneCodes.json';
import { loadJsonAsset } from '../onboarding/countries';
import { readCountryPhoneCodes, type Country, type CountryPhoneCodes } from '../records/country';
import { flagAsset, selectItem, type SelectItem } from '../ui_kit/pickers/selectItem';

export const COUNTRY_PHONE_CODES_ASSET = 'assets/data/locale_getCountryPhoneCodes.json';

/** Reads the dial-prefix asset; an unreadable or malformed asset fails with an error. */
export function loadCountryPhoneCodes(): Promise<CountryPhoneCodes> {
  return loadJsonAsset(async () => phoneCodesAsset, readCountryPhoneCodes);
}

/** The dial prefix as shown: "++" read as "+", dashes dropped ("+1-684" shows as "+1684"). */
export function cleanPhonePrefix(prefix: string): string {
  return prefix.split('++').join('+').split('-').join('');
}

/** Item of phone-prefix pickers: "+44 United Kingdom" with the country's flag. */
export function phonePrefixItem(country: Country): SelectItem<Country> {
  return selectItem({
    label: `${cleanPhonePrefix(country.phonePrefix ?? '')} ${country.name ?? ''}`,
    image: flagAsset(country.iSOCode2 ?? ''),
    width: 32,
    height: 24,
    data: country,
  });
}
