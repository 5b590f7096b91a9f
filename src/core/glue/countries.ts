// The country list shipped with the app: one table serves the country pickers and the dial prefixes.
// It loads (as its own chunk in the browser) when a list first needs it, not with the start bundle.
import { readAvailableCountries, type AvailableCountries } from '../../records/country';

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

let table: Promise<unknown> | undefined;

/** The decoded countries asset, loaded once; a failed load is tried again next time. */
export function loadCountryTable(): Promise<unknown> {
  table ??= import('../../../assets/data/locale_getAvailableCountries.json').then(
    (m: { default?: unknown }) => m.default ?? m,
    (e: unknown) => {
      table = undefined;
      throw e;
    },
  );
  return table;
}

/** The countries asset; no request is made. */
export function loadAvailableCountries(): Promise<AvailableCountries> {
  return loadJsonAsset(loadCountryTable, readAvailableCountries);
}
