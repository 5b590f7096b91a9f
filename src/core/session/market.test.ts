/*
 * Checks how selectMarket picks a market from hand-built states, passed in directly without a
 * registered session.
 */
import { resetContainer } from './container';
import { selectMarket } from './market';
import type { CacheState } from './session';
import { ApiEnvironment } from '../api/apiEnvironment';

beforeEach(() => resetContainer());

const state = (countryCode?: string, addressCountry?: string): CacheState =>
  ({
    apiEnvironment: ApiEnvironment.production,
    developerMode: false,
    contactsAsked: false,
    countryCode,
    personalInfo: addressCountry ? { address: { country: addressCountry } } : undefined,
  }) as CacheState;

// The address is tried first. "PRT" is no market and gives undefined, so the registration's "GBR"
// is used; "bra" fails the exact comparison and leaves no market.
it.each([
  ['nothing known', state(), undefined],
  ['registration country only', state('BRA'), 'BRA'],
  ['the address wins over the registration country', state('GBR', 'BRA'), 'BRA'],
  ['an address outside both markets falls back to the registration', state('GBR', 'PRT'), 'GBR'],
  ['letter case counts, as the backend writes them', state('bra'), undefined],
])('%s', (_name, given, market) => {
  expect(selectMarket(given)).toBe(market);
});
