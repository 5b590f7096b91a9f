// The address calls of the pages that show the form: the search by post code and the save.
import { findApiClient } from '../../core/api/apiClient';
import { findSessionController } from '../../core/session/session';
import { postSearchAddress, updateAddress, type AddressUpdate } from './addressApi';

export function searchAddress(postCode: string) {
  return postSearchAddress(findApiClient(), postCode);
}

export function saveAddress(address: AddressUpdate, extra?: Readonly<Record<string, unknown>>) {
  return updateAddress(findApiClient(), address, extra);
}

/** The country sent with an address: the session's country, else the one of the stored address. */
export function addressCountry(): string {
  const session = findSessionController().cacheState;
  return session.countryCode ?? session.personalInfo?.address?.country ?? '';
}
