// The dashboard answer ("/user/getDashboardData"): the accounts, banners and last transactions of the
// home tab, whose bank balances the crypto pages read too. The session holds the one copy.
import { findApiClient, type ApiClient } from '../../core/api/apiClient';
import { useResource, type Resource } from '../../core/data/useResource';
import { findSessionController, type CacheState } from '../../core/session/session';
import { dashboardDataFromJson, type DashboardData } from '../../records/home';
import type { BankAccount } from '../../records/shared';

/** Accounts, banners and the last transactions, or nothing on a failure. */
export function getDashboardData(api: ApiClient): Promise<DashboardData | undefined> {
  return api.apiGet('/user/getDashboardData', dashboardDataFromJson);
}

const selectDashboardData = (s: CacheState): DashboardData | undefined => s.dashboardData;

export const selectBankAccounts = (s: CacheState): readonly BankAccount[] | undefined =>
  s.dashboardData?.bankAccounts;

/**
 * Fetches the answer and stores it whatever it is, so a failed load leaves the session's copy empty:
 * what the home tab shows, and what a payment whose outcome is unknown reloads.
 */
export async function refreshDashboardData(): Promise<DashboardData | undefined> {
  const data = await getDashboardData(findApiClient());
  findSessionController().setDashboardData(data);
  return data;
}

/** The balances read again after a trade or before one; a failed load keeps the session's copy. */
export async function reloadDashboardBalances(): Promise<void> {
  const data = await getDashboardData(findApiClient());
  if (data) findSessionController().setDashboardData(data);
}

/** The bank accounts as the session holds them now (for checks made at a tap). */
export function currentBankAccounts(): readonly BankAccount[] {
  return findSessionController().cacheState.dashboardData?.bankAccounts ?? [];
}

/** The home tab's copy: the session's at once, then each fresh answer (or nothing after a failure). */
export function useDashboardData(): Resource<DashboardData | undefined> {
  return useResource({ load: refreshDashboardData, select: selectDashboardData });
}
