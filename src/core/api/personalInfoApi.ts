// The customer's own record.
import type { ApiClient } from './apiClient';
import { personalInfoFromJson, type PersonalInfo } from '../../records/shared';

/** The signed-in customer, or nothing when the request road failed; the caller checks code 0. */
export function getPersonalInfo(api: ApiClient): Promise<PersonalInfo | undefined> {
  return api.apiGet('/user/personalInfo', personalInfoFromJson);
}
