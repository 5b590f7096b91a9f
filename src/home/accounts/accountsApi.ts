// The accounts endpoint.
import type { ApiClient } from '../../core/api/apiClient';
import { accountListFromJson, type AccountList } from '../../records/shared';

/** The customer's accounts, or nothing when the request road failed (already handled there). */
export function getAccountList(api: ApiClient): Promise<AccountList | undefined> {
  return api.apiGet('/accounts/list', accountListFromJson);
}
