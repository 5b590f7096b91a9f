/*
 * Checks which card and payment features a country switches on, and the predicates that recognise
 * Brazilian and UK customers. Features are looked up by code, by customer record and through the
 * session customer. An unknown country gets the fallback entry, but a missing customer or address
 * is an error.
 */
import {
  COUNTRY_FEATURE_FLAG_COUNT,
  featureFlag,
  featuresForCountry,
  featuresForPersonalInfo,
  featuresForUserCountry,
  isBrazilianAddress,
  isBrazilianUser,
  isUkAddress,
  isUkUser,
} from './countryRules';
import { resetContainer } from '../session/container';
import { findSessionController, registerSharedControllers } from '../session/session';
import { PersonalInfo } from '../../records/shared';

describe('country features', () => {
  // Codes match exactly: 'bra' and the empty string get the fallback entry just as an unlisted
  // country does. Each row names only some of the flags, and toMatchObject ignores the rest.
  it.each([
    ['BRA', 'BRA', { showPinRow: false, freezeCardRow: true, transactionCategoryPicker: false }],
    ['GBR', 'GBR', { showPinRow: true, contactlessPaymentsRow: true, transactionCategoryPicker: true }],
    ['PRT', 'FALLBACK', { showPinRow: false, freezeCardRow: false, onlinePaymentsRow: false }],
    ['bra', 'FALLBACK', { freezeCardRow: false }],
    ['', 'FALLBACK', { contactlessPaymentsRow: false }],
  ])('%j gives the %s entry', (code, entry, flags) => {
    const f = featuresForCountry(code);
    expect(f.countryCode).toBe(entry);
    expect(f).toMatchObject(flags);
  });

  // Positions 1-4 and 8 are the flags the screens read; the others are off everywhere.
  it.each([
    ['BRA', [false, true, true, true, false, false, false, false, false, false, false, false, false]],
    ['GBR', [true, true, true, true, false, false, false, true, false, false, false, false, false]],
    ['PRT', Array.from({ length: 13 }, () => false)],
  ])('%s holds its 13 flags in table order, and its named flags read the same positions', (code, flags) => {
    const f = featuresForCountry(code);
    expect(f.flags).toEqual(flags);
    expect(f.flags).toHaveLength(COUNTRY_FEATURE_FLAG_COUNT);
    expect([f.showCardPin, f.freezeCard, f.onlinePayments, f.contactlessPayments]).toEqual(flags.slice(0, 4));
    // featureFlag counts from 1, so position 8 is flags[7].
    expect(f.transactionCategoriesEnabled).toBe(featureFlag(f, 8));
    expect([f.showPinRow, f.freezeCardRow, f.onlinePaymentsRow, f.contactlessPaymentsRow]).toEqual(
      flags.slice(0, 4),
    );
    expect(f.transactionCategoryPicker).toBe(flags[7]);
    // Position 14 lies past the 13 flags and must read as false, not undefined.
    expect(featureFlag(f, 14)).toBe(false);
  });

  it('reads the customer address country and refuses a customer without one', () => {
    expect(featuresForPersonalInfo({ address: { country: 'GBR' } }).showPinRow).toBe(true);
    // A customer without an address throws instead of getting the fallback entry, so missing data
    // is not taken for an unlisted country.
    expect(() => featuresForPersonalInfo({})).toThrow();
    expect(() => featuresForPersonalInfo(undefined)).toThrow();
  });

  it('reads the session customer', () => {
    resetContainer();
    registerSharedControllers();
    // The fresh session holds no customer yet, so the lookup must throw until setPersonalInfo is
    // called.
    expect(() => featuresForUserCountry()).toThrow();
    findSessionController().setPersonalInfo(PersonalInfo.fromJson({ address: { country: 'BRA' } }));
    expect(featuresForUserCountry().countryCode).toBe('BRA');
  });
});

describe('country predicates', () => {
  // The lower-case 'gbr' matches neither country, and a null or absent address gives false without
  // throwing.
  it.each([
    [{ address: { country: 'BRA' } }, true, false],
    [{ address: { country: 'GBR' } }, false, true],
    [{ address: { country: 'gbr' } }, false, false],
    [{ address: null }, false, false],
    [{}, false, false],
  ])('%j: Brazilian %s, UK %s', (info, br, uk) => {
    expect(isBrazilianAddress(info)).toBe(br);
    expect(isUkAddress(info)).toBe(uk);
    expect(isBrazilianUser(info)).toBe(br);
    expect(isUkUser(info)).toBe(uk);
  });

  // Unlike a customer without an address, which gives false, a missing customer makes the user
  // forms throw.
  it('needs a customer in the session for the screen forms', () => {
    expect(() => isBrazilianUser(undefined)).toThrow();
    expect(() => isUkUser(null)).toThrow();
  });
});
