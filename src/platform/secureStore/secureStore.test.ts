/*
 * Runs the memory store and the browser store through set, get and delete, and checks where the
 * values end up. A fake localStorage or a Map-backed storage stands behind the store, so a test
 * can look past its answers at what was persisted. Secrets must be readable from the store that
 * took them, yet absent from the storage.
 */
import { createBrowserSecureStore } from './browserSecureStore';
import { createMemorySecureStore as createPlatformSecureStore } from './memorySecureStore';

describe('memory secure store', () => {
  it('keeps values in memory and never touches localStorage', async () => {
    const setItem = jest.fn();
    const g = globalThis as { localStorage?: unknown };
    const previous = g.localStorage;
    g.localStorage = { setItem, getItem: jest.fn(), removeItem: jest.fn() };
    try {
      const store = createPlatformSecureStore();
      await store.set('refreshToken', 'r1');
      expect(await store.get('refreshToken')).toBe('r1');
      await store.delete('refreshToken');
      expect(await store.get('refreshToken')).toBeUndefined();
      // A second store starts empty, because each factory call makes its own Map.
      expect(await createPlatformSecureStore().get('refreshToken')).toBeUndefined();
      expect(setItem).not.toHaveBeenCalled();
    } finally {
      g.localStorage = previous;
    }
  });
});

describe('browser store', () => {
  function fakeStorage() {
    const items = new Map<string, string>();
    return {
      items,
      // Web Storage answers null for a missing key, not undefined.
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
  }

  it('keeps the language and the non-secret flags over a reload, never the refresh token', async () => {
    const storage = fakeStorage();
    const tab = createBrowserSecureStore(storage);
    await tab.set('locale', 'pt_BR');
    await tab.set('prefs-c1', '{"megaSafetyEnabled":false,"biometricAuthenticationEnabled":null}');
    await tab.set('refreshToken', 'rt-secret');
    expect(await tab.get('refreshToken')).toBe('rt-secret');
    // Joining all values catches the secret under any key, even inside a longer value.
    expect([...storage.items.values()].join()).not.toContain('rt-secret');

    // A new store over the same storage acts as a reload: only persisted values can come back.
    const reloaded = createBrowserSecureStore(storage);
    expect(await reloaded.get('locale')).toBe('pt_BR');
    expect(await reloaded.get('prefs-c1')).toContain('"megaSafetyEnabled":false');
    expect(await reloaded.get('refreshToken')).toBeUndefined();
  });

  it('falls back to memory when the browser refuses its storage', async () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    const store = createBrowserSecureStore(refusing);
    await store.set('locale', 'es_ES');
    expect(await store.get('locale')).toBe('es_ES');
    await store.delete('locale');
    expect(await store.get('locale')).toBeUndefined();
  });
});
