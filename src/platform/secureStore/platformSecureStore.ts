// The browser has no secure storage: values live in memory for the tab's life only. Never
// localStorage: a refresh token there would outlive the tab and be readable by any script.
import type { SecureStore } from './types';

export function createPlatformSecureStore(): SecureStore {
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
