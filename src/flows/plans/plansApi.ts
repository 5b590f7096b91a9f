// The card plans a customer can choose from, asked of the backend by the card selection of the
// registration and of the settings alike.
import type { ApiClient } from '../../core/api/apiClient';
import { SubscriptionOptions } from '../../records/subscription';

export function getAvailableSubscriptionOptions(api: ApiClient): Promise<SubscriptionOptions | undefined> {
  return api.apiGet('/user/subscription/getAvailableOptions', SubscriptionOptions.fromJson);
}
