// The customer's current plan, for the drawer's plan line.
import type { ApiClient } from '../../core/api/apiClient';
import {
  getUserSubscriptionPreferenceResFromJson,
  type GetUserSubscriptionPreferenceRes,
} from '../../records/subscription';

export function getUserSubscriptionPreference(
  client: ApiClient,
): Promise<GetUserSubscriptionPreferenceRes | undefined> {
  return client.apiGet('/user/subscription/getUserPreference', getUserSubscriptionPreferenceResFromJson);
}

/** The plan title as the server sends it; nothing when the answer has none (the code is not examined). */
export function planTitle(preference: GetUserSubscriptionPreferenceRes | undefined): string | undefined {
  return preference?.currentSubscription?.productTitle || undefined;
}
