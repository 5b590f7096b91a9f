// The customer's own accounts for the payment pages: the session's copy, else a fresh list.
import { findApiClient } from '../core/api/apiClient';
import { findSessionController } from '../core/session/session';
import { accountListFromJson, type AccountList } from '../records/shared';

export function getAccountList(): Promise<AccountList | undefined> {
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
