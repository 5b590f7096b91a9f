// The products a customer can subscribe to, fetched once when the plan choice opens. The call itself
// belongs to the plan rules, which the page hands in; a failed fetch leaves the choice without products.
import { findApiClient, type ApiClient } from '../../core/api/apiClient';
import { useResource } from '../../core/data/useResource';
import type { SubscriptionOptions } from '../../records/subscription';

type SubscriptionOptionsCall = (client: ApiClient) => Promise<SubscriptionOptions | undefined>;

interface SubscriptionOptionsData {
  readonly options: SubscriptionOptions | undefined;
  readonly loading: boolean;
}

export function useSubscriptionOptions(call: SubscriptionOptionsCall): SubscriptionOptionsData {
  const { data, loading } = useResource({
    load: () => call(findApiClient()).catch(() => undefined),
  });
  return { options: data, loading };
}
