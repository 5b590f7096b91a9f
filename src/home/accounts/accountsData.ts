// The Account tab's list ("/accounts/list"): loaded on every visit and kept in the session whatever the
// answer is (a failed one as nothing), where the payment pages read it.
import { findApiClient } from '../../core/api/apiClient';
import { useResource } from '../../core/data/useResource';
import { findSessionController } from '../../core/session/session';
import type { AccountList } from '../../records/shared';
import { getAccountList } from './accountsApi';

async function loadAccounts(): Promise<AccountList | undefined> {
  const session = findSessionController();
  const list = await getAccountList(findApiClient());
  session.setAccounts(list);
  return list;
}

/** The session's list at once, then the fresh answer. */
export function useAccountList() {
  return useResource({ load: loadAccounts, select: (s) => s.accounts });
}
