// The friend-transfer endpoints. Every call is authenticated; an absent answer has been handled by the client.
import type { ApiClient } from '../../core/api/apiClient';
import {
  addFriendsResFromJson,
  getFriendListResFromJson,
  paymentResFromJson,
  type AddFriendsRes,
  type GetFriendListRes,
  type PaymentRes,
} from '../paymentRecords';

/** The body holds exactly these four keys; the key makes a retry from the same review pay once. */
export function payFriend(
  client: ApiClient,
  recipientUserId: number,
  amount: string,
  currencyType: string,
  referenceInfo: string,
  idempotencyKey: string,
): Promise<PaymentRes | undefined> {
  return client.apiPost('/payments/friends/pay', paymentResFromJson, {
    body: { recipientUserId, amount, currencyType, referenceInfo },
    idempotencyKey,
  });
}

/** Uploads the address-book numbers; the backend answers with the customers among them. */
export function addFriends(
  client: ApiClient,
  mobilePhones: readonly string[],
): Promise<AddFriendsRes | undefined> {
  return client.apiPost('/payments/friends/addFriends', addFriendsResFromJson, { body: { mobilePhones } });
}

export function getFriendList(client: ApiClient): Promise<GetFriendListRes | undefined> {
  return client.apiGet('/payments/friends', getFriendListResFromJson);
}
