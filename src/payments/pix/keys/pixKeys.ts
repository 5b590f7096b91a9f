// The customer's own PIX keys: listed, and one created when the customer has none.
import type { PIXCreateKeyRes, PIXGetAllKeysRes } from '../pixRecords';

interface PixKeyCalls {
  getAll(): Promise<PIXGetAllKeysRes | undefined>;
  create(): Promise<PIXCreateKeyRes | undefined>;
}

/**
 * The key list, creating one key first only when the backend has answered the listing successfully
 * (code 0) with no keys: a listing that failed or was refused says nothing about the keys, so it never
 * leads to a new key. After a creation with any answer the list is asked for again.
 */
export async function loadOrCreatePixKeys(calls: PixKeyCalls): Promise<PIXGetAllKeysRes | undefined> {
  const first = await calls.getAll();
  if (!first || first.code !== 0 || first.keys.length > 0) return first;
  const created = await calls.create();
  if (!created) return undefined;
  return calls.getAll();
}
