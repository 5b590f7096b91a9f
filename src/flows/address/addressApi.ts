// The address endpoints of the registration and of the profile. Each yields nothing when the request
// road failed (it has reported it).
import type { ApiClient } from '../../core/api/apiClient';
import { SearchAddress } from '../../records/registration';
import { BasicResponse } from '../../records/shared';

/**
 * The post code goes out exactly as passed; trimming it or dropping a dash is left to the caller.
 */
export function postSearchAddress(api: ApiClient, postCode: string): Promise<SearchAddress | undefined> {
  return api.apiPost('/user/searchAddress', SearchAddress.fromJson, { body: { postCode } });
}

export interface AddressUpdate {
  addressLine1: string;
  addressLine2: string;
  city: string;
  country: string;
  county: string;
  houseName: string;
  houseNumber: string;
  neighborhood: string;
  postCode: string;
}

export function updateAddress(
  api: ApiClient,
  address: AddressUpdate,
  extra?: Readonly<Record<string, unknown>>,
): Promise<BasicResponse | undefined> {
  // Names the nine fields one by one, so any further property on the object passed as `address`
  // stays out of the request.
  const body: Record<string, unknown> = {
    houseNumber: address.houseNumber,
    houseName: address.houseName,
    country: address.country,
    postCode: address.postCode,
    addressLine1: address.addressLine1,
    addressLine2: address.addressLine2,
    county: address.county,
    neighborhood: address.neighborhood,
    city: address.city,
  };
  // Copied last, so a key in `extra` that repeats an address field's name replaces that field's
  // value. With { brazilState: 'SP' } the body holds ten keys; without `extra` it holds the nine.
  for (const [k, v] of Object.entries(extra ?? {})) body[k] = v;
  return api.apiPost('/user/updateAddress', BasicResponse.fromJson, { body });
}
