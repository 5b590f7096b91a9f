import {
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

  it('reads the customer address country and refuses a customer without one', () => {
    expect(featuresForPersonalInfo({ address: { country: 'GBR' } }).showPinRow).toBe(true);
    expect(() => featuresForPersonalInfo({})).toThrow();
    expect(() => featuresForPersonalInfo(undefined)).toThrow();
  });

  it('reads the session customer', () => {
    resetContainer();
    registerSharedControllers();
    expect(() => featuresForUserCountry()).toThrow();
    findSessionController().setPersonalInfo(PersonalInfo.fromJson({ address: { country: 'BRA' } }));
    expect(featuresForUserCountry().countryCode).toBe('BRA');
  });
});

describe('country predicates', () => {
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

  it('needs a customer in the session for the screen forms', () => {
    expect(() => isBrazilianUser(undefined)).toThrow();
    expect(() => isUkUser(null)).toThrow();
  });
});
