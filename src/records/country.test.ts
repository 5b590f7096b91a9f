/*
 * Checks how the country readers treat complete, partial and wrongly typed JSON, and what the
 * resulting records write back. One complete country serves as input both alone and inside the two
 * list answers, whose treatment of an absent list differs. Wrong types must throw rather than be
 * converted or skipped.
 */
import { readAvailableCountries, readCountry, readCountryPhoneCodes } from './country';

/**
 * The keys stand in the record's declaration order, which the first test relies on when it
 * compares key order.
 */
const gb = {
  name: 'United Kingdom',
  nativeName: 'United Kingdom',
  iSOCode2: 'GB',
  iSOCode3: 'GBR',
  phonePrefix: '+44',
  languages: ['en'],
  currency: 'GBP',
  currencySign: '£',
  phoneNumberTemplate: ['XXXX XXXXXX'],
};

describe('country records', () => {
  it('reads a country and writes every key back in order', () => {
    const country = readCountry(gb);
    expect(country.iSOCode3).toBe('GBR');
    // Key order needs its own check, since toEqual ignores it when comparing objects.
    expect(Object.keys(country.toJson())).toEqual(Object.keys(gb));
    expect(country.toJson()).toEqual(gb);
  });

  it('reads absent and null keys as absent fields, written as null', () => {
    const country = readCountry({ name: 'Nowhere', phonePrefix: null });
    expect(country.phonePrefix).toBeUndefined();
    expect(country.toJson()).toMatchObject({ name: 'Nowhere', phonePrefix: null, languages: null });
  });

  it.each([
    ['a number as name', { name: 3 }],
    ['a text as languages', { languages: 'en' }],
    ['a number in the template list', { phoneNumberTemplate: [1] }],
  ])('fails on %s', (_label, json) => {
    expect(() => readCountry(json)).toThrow();
  });

  it('reads an absent country list of AvailableCountries as empty, but keeps it absent in CountryPhoneCodes', () => {
    expect(readAvailableCountries({ code: 0 }).countries).toEqual([]);
    const codes = readCountryPhoneCodes({ code: 0, totalRecords: 0 });
    expect(codes.countries).toBeUndefined();
    expect(codes.toJson()).toEqual({ code: 0, message: null, countries: null, totalRecords: 0 });
  });

  it('fails when a list element is not an object', () => {
    expect(() => readAvailableCountries({ countries: ['GB'] })).toThrow();
    // One valid country does not rescue the list: the 7 beside it refuses the whole answer.
    expect(() => readCountryPhoneCodes({ countries: [gb, 7] })).toThrow();
  });

  it('exposes the lists unmodifiable', () => {
    const codes = readCountryPhoneCodes({ countries: [gb], totalRecords: 1 });
    expect(Object.isFrozen(codes.countries)).toBe(true);
    // Object.isFrozen looks at one level only, so the inner list is tested separately.
    expect(Object.isFrozen(codes.countries?.[0].languages)).toBe(true);
    expect(readAvailableCountries({ countries: [gb] }).toJson().countries).toEqual([gb]);
  });
});
