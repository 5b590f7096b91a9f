// The browser has no secure storage. Secrets (the refresh token, anything not named below) live in
// memory for the tab's life; the preferences that are no secret (language, environment, card screen
// options, the super-safety and biometrics flags) go to the browser's storage so a reload or a login
// link opened in a new tab keeps them.
import { createMemorySecureStore } from './memorySecureStore';
import type { SecureStore } from './types';

const PREFIX = 'quorbell.';

/** Keys whose values are no secret. Everything else stays in memory. */
function isKeptInBrowserStorage(key: string): boolean {
  return (
    key === 'locale' || key === 'apiEnvironment' || key === 'current_card_options' || key.startsWith('prefs-')
  );
}

type BrowserStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** `storage` is the browser's localStorage; when it is missing or refuses (private mode, quota) memory serves. */
export function createBrowserSecureStore(
  storage: BrowserStorage | undefined,
  memory: SecureStore = createMemorySecureStore(),
): SecureStore {
  const persisted = (key: string) => storage !== undefined && isKeptInBrowserStorage(key);
  return {
    async get(key) {
      if (persisted(key)) {
        try {
          const v = storage!.getItem(PREFIX + key);
          if (v !== null) return v;
        } catch {
          /* unreadable storage: memory */
        }
      }
      return memory.get(key);
    },
    async set(key, value) {
      if (persisted(key)) {
        try {
          storage!.setItem(PREFIX + key, value);
          return;
        } catch {
          /* full or refused: memory */
        }
      }
      await memory.set(key, value);
    },
    async delete(key) {
      if (persisted(key)) {
        try {
          storage!.removeItem(PREFIX + key);
        } catch {
          /* nothing to remove */
        }
      }
      await memory.delete(key);
    },
  };
}

function localStorageOrUndefined(): BrowserStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined; // storage access denied
  }
}

// The tab's memory: one for the page's life, whichever store object reads it.
const tabMemory = createMemorySecureStore();

export function createPlatformBrowserSecureStore(): SecureStore {
  return createBrowserSecureStore(localStorageOrUndefined(), tabMemory);
}
