// Secure storage (keystore / keychain on the phone, memory only in the browser). App code uses only
// this module.
import { createPlatformSecureStore } from './platformSecureStore';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

let factory: () => SecureStore = createPlatformSecureStore;

export function createSecureStore(): SecureStore {
  return factory();
}

/** Tests: replaces the factory; without an argument the platform one comes back. */
export function setSecureStoreFactory(next?: () => SecureStore): void {
  factory = next ?? createPlatformSecureStore;
}
