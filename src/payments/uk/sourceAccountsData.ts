// The paying accounts of the new-payee form: the session's copy, else a fresh list kept in the session.
import { useResource } from '../../core/data/useResource';
import type { AccountList } from '../../records/shared';
import { loadOwnAccounts } from '../ownAccounts';

/** Loaded once when the form is built; undefined while loading and when the list could not be had. */
export function useSourceAccounts(): AccountList | undefined {
  return useResource({ load: () => loadOwnAccounts({ store: true }) }).data;
}
