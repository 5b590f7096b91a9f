// The country list shipped with the app.
import countriesAsset from '../../assets/data/locale_getAvailableCountries.json';
import { readAvailableCountries, type AvailableCountries } from '../records/country';

/** Decodes an app data asset: it must hold a JSON object; a wrong shape fails with an error. */
export async function loadJsonAsset<R>(
  load: () => Promise<unknown>,
  reader: (json: unknown) => R,
): Promise<R> {
  const loaded = await load();
  // Bundled JSON arrives parsed; a text is decoded here.
  const value = typeof loaded === 'string' ? (JSON.parse(loaded) as unknown) : loaded;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('The data asset does not hold a JSON object');
  }
  return reader(value);
}

export const AVAILABLE_COUNTRIES_ASSET = 'assets/data/locale_getAvailableCountries.json';

/** The countries asset; no request is made. */
export function loadAvailableCountries(): Promise<AvailableCountries> {
  return loadJsonAsset(async () => countriesAsset, readAvailableCountries);
}
