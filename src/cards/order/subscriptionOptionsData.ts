// The products a customer can subscribe to, fetched once when the plan choice opens; a failed fetch
// leaves the choice without products.
import { findApiClient } from '../../core/api/apiClient';
import { useResource } from '../../core/data/useResource';
import { getAvailableSubscriptionOptions } from '../../flows/plans/plansApi';
import type { SubscriptionOptions } from '../../records/subscription';

interface SubscriptionOptionsData {
  readonly options: SubscriptionOptions | undefined;
  readonly loading: boolean;
}

export function useSubscriptionOptions(): SubscriptionOptionsData {
  const { data, loading } = useResource({
    load: () => getAvailableSubscriptionOptions(findApiClient()).catch(() => undefined),
  });
  return { options: data, loading };
}
