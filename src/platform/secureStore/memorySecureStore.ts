// Browser and plain Node: no secure storage exists, so values live in memory for the tab's (process's) life.
// Never localStorage: a refresh token there would outlive the tab and be readable by any script.
import type { SecureStore } from './types';

export function createMemorySecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    async get(key) {
      return values.get(key);
    },
    async set(key, value) {
      values.set(key, value);
    },
    async delete(key) {
      values.delete(key);
    },
  };
}
