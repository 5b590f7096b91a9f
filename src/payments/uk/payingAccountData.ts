// The paying account's balance on the amount page: fetched when the page opens (the opener's copy may
// date from before a payment) and followed in the session, which a payment of unknown outcome reloads.
import { useResource } from '../../core/data/useResource';
import type { BankAccount } from '../../records/shared';
import { reloadOwnAccounts, sameAccount } from '../ownAccounts';

export function usePayingAccount(openedWith: BankAccount): BankAccount {
  // The session holds the answer: the page shows the store's copy.
  const { data } = useResource<BankAccount | undefined>({
    load: () => reloadOwnAccounts().then(() => undefined),
    select: (s) => s.accounts?.accounts.find((a) => sameAccount(a, openedWith)),
  });
  return data ?? openedWith;
}
