// The dial-prefix list and its picker items. It is read from the app's one country table (the
// dial-prefix list was a copy of it that only added the count).
import { loadCountryTable, loadJsonAsset } from '../../core/glue/countries';
import { readCountryPhoneCodes, type Country, type CountryPhoneCodes } from '../../records/country';
import { flagAsset, selectItem, type SelectItem } from '../pickers/selectItem';

/** Reads the dial prefixes; an unreadable or malformed table fails with an error. */
export function loadCountryPhoneCodes(): Promise<CountryPhoneCodes> {
  return loadJsonAsset(async () => {
    const table = await loadCountryTable();
    const countries = (table as { countries?: unknown } | null)?.countries;
    return Array.isArray(countries) ? { ...(table as object), totalRecords: countries.length } : table;
  }, readCountryPhoneCodes);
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
