// The customer's market, UK or Brazil, derived in one place: the address country once the customer is
// known, before that the country of the registration (chosen, or from the sign-in's answer). Pages read
// it through `useMarket`; code outside render through `currentMarket`.
import type { CacheState } from './session';
import { findSessionController } from './session';
import { useSession } from './useSession';

export type Market = 'GBR' | 'BRA';

function asMarket(code: string | null | undefined): Market | undefined {
  return code === 'GBR' || code === 'BRA' ? code : undefined;
}

export function selectMarket(state: CacheState): Market | undefined {
  return asMarket(state.personalInfo?.address?.country) ?? asMarket(state.countryCode);
}

export function useMarket(): Market | undefined {
  return useSession(selectMarket);
}

export function currentMarket(): Market | undefined {
  return selectMarket(findSessionController().cacheState);
}
