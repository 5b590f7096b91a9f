// The dial-prefix list and its picker items. It is read from the app's one country table (the
// dial-prefix list was a copy of it that only added the count).
import { loadCountryTable, loadJsonAsset } from '../../core/glue/countries';
import { log } from '../../ground/log';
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

export interface DialCodes {
  items: SelectItem<Country>[];
  /** The dial prefix of the country asked for, to preselect. */
  prefix?: string;
}

/** The phone fields' dial codes and the prefix of a country (alpha-3); a list that cannot be loaded gives none. */
export async function loadDialCodes(countryCode: string | null | undefined): Promise<DialCodes> {
  let countries: readonly Country[] | undefined;
  try {
    countries = (await loadCountryPhoneCodes()).countries;
  } catch (e) {
    log(`country phone codes could not be loaded: ${String(e)}`);
  }
  if (!countries) return { items: [] };
  const prefix = countryCode
    ? (countries.find((c) => c.iSOCode3 === countryCode)?.phonePrefix ?? undefined)
    : undefined;
  log(`_selectedPhonePrefix: ${prefix ?? `no dial prefix for ${countryCode ?? 'no country'}`}`);
  return { items: countries.map(phonePrefixItem), prefix };
}

/** A UK number typed with its trunk zero after the dial code ("+4407…") goes without it ("+447…"). */
export function dropUkTrunkZero(phone: string): string {
  return phone.startsWith('+440') ? `+44${phone.slice(4)}` : phone;
}
