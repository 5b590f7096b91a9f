// Secure storage (keystore / keychain on the phone, memory only in the browser). App code uses only
// this module.
import { createPlatformSecureStore } from './platformSecureStore';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

export function createSecureStore(): SecureStore {
  return createPlatformSecureStore();
}
