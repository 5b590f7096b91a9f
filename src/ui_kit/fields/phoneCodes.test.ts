/*
 * Checks the bundled country table together with the code that turns it into dial-prefix picker
 * items. The first group loads the real data, so a bad table entry or a missing flag fails here.
 * The second builds its own country and needs no table.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { loadAvailableCountries, loadJsonAsset } from '../../core/glue/countries';
import { readCountry } from '../../records/country';
import { flagImages } from '../theme/flagImages';
import { cleanPhonePrefix, loadCountryPhoneCodes, phonePrefixItem } from './phoneCodes';

describe('dial-prefix list', () => {
  it('loads every country with its codes, a dial prefix and a flag image', async () => {
    const codes = await loadCountryPhoneCodes();
    const countries = codes.countries ?? [];
    expect(countries.length).toBeGreaterThan(240);
    // The count is computed from the array at load time, so it cannot drift from the table.
    expect(codes.totalRecords).toBe(countries.length);
    for (const c of countries) {
      expect(c.iSOCode2).toMatch(/^[A-Z]{2}$/);
      expect(c.iSOCode3).toMatch(/^[A-Z]{3}$/);
      expect(c.phonePrefix).toMatch(/^\+\d{1,4}$/);
      // The item's image path is relative to the project root, three folders above this one.
      const file = path.join(__dirname, '../../..', phonePrefixItem(c).image as string);
      expect(existsSync(file)).toBe(true);
      // Flag images are keyed by the lower-case two-letter code, while the table holds it in
      // capitals.
      expect(flagImages[c.iSOCode2!.toLowerCase()]).toBeDefined();
    }
    const byIso = new Map(countries.map((c) => [c.iSOCode3, c]));
    expect(byIso.get('GBR')?.phonePrefix).toBe('+44');
    expect(byIso.get('BRA')?.phonePrefix).toBe('+55');
    expect(byIso.get('BRA')?.currencySign).toBe('R$');
  });

  it('loads the same countries in the country list', async () => {
    const [available, codes] = await Promise.all([loadAvailableCountries(), loadCountryPhoneCodes()]);
    // Comparing mapped arrays checks the order of the countries too, not just which ones are
    // present.
    expect(available.countries.map((c) => c.iSOCode3)).toEqual(codes.countries?.map((c) => c.iSOCode3));
  });

  it('fails on an asset that is not a JSON object', async () => {
    // Three different failures must all reject: valid JSON that is an array, text that does not
    // parse, and an already parsed object whose name is a number.
    await expect(loadJsonAsset(async () => '[1, 2]', readCountry)).rejects.toThrow();
    await expect(loadJsonAsset(async () => '{not json', readCountry)).rejects.toThrow();
    await expect(loadJsonAsset(async () => ({ name: 5 }), readCountry)).rejects.toThrow();
  });
});

describe('phonePrefixItem', () => {
  it.each([
    ['+44', '+44'],
    ['++44', '+44'],
    ['+1-684', '+1684'],
  ])('shows the stored prefix %s as %s', (stored, shown) => {
    // Double plus signs are reduced and dashes dropped, so "+1-684" becomes "+1684"; the stored
    // prefix itself is left as it was.
    expect(cleanPhonePrefix(stored)).toBe(shown);
  });

  it('labels with the prefix and the name, the flag at 32 by 24, and carries the country', () => {
    const country = readCountry({ name: 'American Samoa', iSOCode2: 'AS', phonePrefix: '+1-684' });
    const item = phonePrefixItem(country);
    expect(item).toMatchObject({
      label: '+1684 American Samoa',
      image: 'assets/images/flags/as.png',
      width: 32,
      height: 24,
    });
    // The item must carry the very same country object, not an equal copy.
    expect(item.data).toBe(country);
  });
});
