// The page "My Keys": the customer's own keys, loaded once per page under the overlay (a failed load is
// not retried while the page stays open); one is created for a customer who has none.
import { findApiClient } from '../../../core/api/apiClient';
import { useResource } from '../../../core/data/useResource';
import { runWithLoader } from '../../../ui_kit/sheets/loader';
import { createPixKey, getAllPixKeys } from '../pixApi';
import type { PIXKeyValue } from '../pixRecords';
import { loadOrCreatePixKeys } from './pixKeys';

const NO_KEYS: readonly PIXKeyValue[] = [];

function loadMyPixKeys() {
  const client = findApiClient();
  return runWithLoader(() =>
    loadOrCreatePixKeys({ getAll: () => getAllPixKeys(client), create: () => createPixKey(client) }),
  );
}

/** The keys of a listing that worked (code 0); none before and otherwise. */
export function useMyPixKeys(): readonly PIXKeyValue[] {
  const { data } = useResource({ load: loadMyPixKeys });
  return data?.code === 0 ? data.keys : NO_KEYS;
}
