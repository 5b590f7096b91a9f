/*
 * Checks the translated country names against the countries asset and the fallback to the name in
 * the table. Names are loaded per locale first, because countryName itself is synchronous.
 */
import { loadAvailableCountries } from './countries';
import { countryName, loadCountryNames } from './countryNames';
import esNames from '../../../assets/data/countryNames_es_ES.json';
import ptNames from '../../../assets/data/countryNames_pt_BR.json';

const germany = { name: 'Germany', iSOCode2: 'DE' };

describe('country names in the app language', () => {
  it.each([
    ['pt_BR', ptNames],
    ['es_ES', esNames],
  ])('the %s names cover every country of the table, one name each', async (locale, table) => {
    const { countries } = await loadAvailableCountries();
    // Comparing the missing codes with an empty list makes a failure print which countries lack a
    // name.
    expect(countries.filter((c) => !(c.iSOCode2! in table)).map((c) => c.iSOCode2)).toEqual([]);
    await loadCountryNames(locale);
    const names = countries.map((c) => countryName(c, locale));
    // The lists key their rows by label: no two countries may read the same.
    expect(new Set(names).size).toBe(countries.length);
  });

  // pt_PT gets the same names as pt_BR, while en_GB and fr_FR keep the English name passed in. The
  // lower-case 'gb' below must still find its translation.
  it.each([
    ['pt_BR', 'Alemanha', 'Reino Unido', 'Brasil'],
    ['pt_PT', 'Alemanha', 'Reino Unido', 'Brasil'],
    ['es_ES', 'Alemania', 'Reino Unido', 'Brasil'],
    ['en_GB', 'Germany', 'United Kingdom', 'Brazil'],
    ['fr_FR', 'Germany', 'United Kingdom', 'Brazil'],
  ])('in %s: %s, %s, %s', async (locale, de, gb, br) => {
    await loadCountryNames(locale);
    expect(countryName(germany, locale)).toBe(de);
    expect(countryName({ name: 'United Kingdom', iSOCode2: 'gb' }, locale)).toBe(gb);
    expect(countryName({ name: 'Brazil', iSOCode2: 'BR' }, locale)).toBe(br);
  });

  it('falls back to the table name for a code the names lack', async () => {
    await loadCountryNames('es_ES');
    expect(countryName({ name: 'Atlantis', iSOCode2: 'QQ' }, 'es_ES')).toBe('Atlantis');
    // With neither a code nor a name the result is an empty string, not undefined.
    expect(countryName({ name: undefined, iSOCode2: undefined }, 'es_ES')).toBe('');
  });
});
