import { createMemorySecureStore as createPlatformSecureStore } from './memorySecureStore';

describe('browser secure store', () => {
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
      expect(await createPlatformSecureStore().get('refreshToken')).toBeUndefined();
      expect(setItem).not.toHaveBeenCalled();
    } finally {
      g.localStorage = previous;
    }
  });
});
