// The phone's secure storage through expo-secure-store (Android keystore, iOS keychain).
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './types';

// iOS: readable only while the device is unlocked and never synchronised to other devices. Android's
// keystore-backed storage has no options of its own in this package.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function createPlatformSecureStore(): SecureStore {
  return {
    async get(key) {
      return (await ExpoSecureStore.getItemAsync(key, OPTIONS)) ?? undefined;
    },
    set: (key, value) => ExpoSecureStore.setItemAsync(key, value, OPTIONS),
    delete: (key) => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
  };
}
