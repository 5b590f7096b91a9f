// The customer's own accounts for the payment pages: the session's copy, else a fresh list.
import { findApiClient } from '../core/api/apiClient';
import { findSessionController } from '../core/session/session';
import { refreshDashboardData } from '../flows/dashboard/dashboardData';
import { accountListFromJson, type AccountList, type BankAccount } from '../records/shared';

function getAccountList(): Promise<AccountList | undefined> {
  return findApiClient().apiGet('/accounts/list', accountListFromJson);
}

/** `store`: the outcome (also none) goes back to the session. */
export async function loadOwnAccounts({ store }: { store: boolean }): Promise<AccountList | undefined> {
  const session = findSessionController();
  const cached = session.cacheState.accounts;
  if (cached) return cached;
  const fresh = await getAccountList();
  if (store) session.setAccounts(fresh);
  return fresh;
}

/**
 * After a payment whose outcome is unknown: the balances and the home page's history as the backend
 * has them now, kept in the session like the home page keeps them (also when a fetch fails).
 */
export async function reloadBalancesAndHistory(): Promise<void> {
  const [accounts] = await Promise.all([getAccountList(), refreshDashboardData()]);
  findSessionController().setAccounts(accounts);
}

export function sameAccount(a: BankAccount, b: BankAccount): boolean {
  if (a.bankAccountId != null && b.bankAccountId != null) return a.bankAccountId === b.bankAccountId;
  return a.currency?.code != null && a.currency.code === b.currency?.code;
}

/**
 * The accounts as the backend answers them now, into the session (also when the fetch fails): a page
 * that pays reads the balance fresh, as the home page does, never one cached before a payment.
 */
export async function reloadOwnAccounts(): Promise<void> {
  findSessionController().setAccounts(await getAccountList());
}
