// Accounts and dashboard endpoints.
import type { ApiClient } from '../core/api/apiClient';
import { dashboardDataFromJson, type DashboardData } from '../records/home';
import { accountListFromJson, type AccountList } from '../records/shared';

/** The customer's accounts, or nothing when the request road failed (already handled there). */
export function getAccountList(api: ApiClient): Promise<AccountList | undefined> {
  return api.apiGet('/accounts/list', accountListFromJson);
}

/** Accounts, banners and the last transactions of the home page, or nothing on a failure. */
export function getDashboardData(api: ApiClient): Promise<DashboardData | undefined> {
  return api.apiGet('/user/getDashboardData', dashboardDataFromJson);
}
