// The friend list: the paying account, the address-book upload and the customers among the contacts who
// can receive money in that account's currency. The session keeps a successful list until logout.
import { findApiClient } from '../../core/api/apiClient';
import { log } from '../../ground/log';
import { findSessionController } from '../../core/session/session';
import { contactsPlatform } from '../../platform/contacts';
import { FriendRes as StoredFriendRes } from '../../records/payments';
import type { BankAccount } from '../../records/shared';
import { contactNumbers, friendPayingAccount, filterFriendsByCurrency } from './friendRules';
import { addFriends, getFriendList } from './friendsApi';
import { loadOwnAccounts } from '../ownAccounts';
import { FriendRes, GetFriendListRes, type Recipient } from '../paymentRecords';
import { isPaymentSuccess } from '../uk/paymentsApi';

export interface FriendListLoad {
  friends: GetFriendListRes;
  /** The account friend payments are made from. */
  account: BankAccount;
}

/** Uploads every number of the address book; the answer is not used. */
async function syncContactsWithFriends(): Promise<void> {
  const numbers = contactNumbers(await contactsPlatform().allContacts());
  // The numbers are other people's personal data: only how many there are goes to the log.
  log(`contacts read: ${numbers.length} phone numbers`);
  await addFriends(findApiClient(), numbers);
}

function fromSession(stored: readonly StoredFriendRes[]): GetFriendListRes {
  return GetFriendListRes.create({ code: 0, result: stored.map((g) => FriendRes.fromJson(g.toJson())) });
}

function toSession(list: GetFriendListRes): StoredFriendRes[] {
  return list.result.map((g) => StoredFriendRes.fromJson(g.toJson()));
}

/**
 * The paying account and its friends, or nothing (logged) when no account can pay or the list could not be
 * had. A stored list is used as it is: nothing is read or fetched then.
 */
export async function loadFriendList(): Promise<FriendListLoad | undefined> {
  const session = findSessionController();
  const accounts = await loadOwnAccounts({ store: true });
  const account = friendPayingAccount(accounts?.accounts ?? []);
  const code = account?.currency?.code;
  if (!account || !code) {
    // Checked before the upload: without an account to pay from the contacts are not needed.
    log('friend list: no paying account with a currency');
    return undefined;
  }
  const stored = session.cacheState.friends;
  if (stored) return { friends: fromSession(stored), account };

  await syncContactsWithFriends();
  const answer = await getFriendList(findApiClient());
  if (!answer || !isPaymentSuccess(answer)) {
    session.setFriends(undefined);
    return undefined;
  }
  const kept = filterFriendsByCurrency(answer.result, code);
  const friends = GetFriendListRes.create({
    code: answer.code,
    message: answer.message,
    result: kept.map((g) =>
      FriendRes.create({ letter: g.letter ?? undefined, recipients: [...g.recipients] }),
    ),
  });
  session.setFriends(toSession(friends));
  return { friends, account };
}

/** Any of the friend's accounts is in the paying currency: a list stored for another account is hidden. */
export function canReceiveIn(friend: Recipient, code: string | undefined): boolean {
  return !!code && friend.bankAccounts.some((a) => a.currency?.code === code);
}
