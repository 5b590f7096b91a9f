/*
 * Checks the table from app states to messages, then the relay through the current platform with
 * AppState mocked. The second test captures the handlers, plays states into them and ends the
 * subscription.
 */
import { AppState } from 'react-native';
import { lifecycleMessageFor, lifecyclePlatform } from './index';

describe('lifecycle messages', () => {
  it.each([
    ['active', 'AppLifecycleState.resumed'],
    ['focus', 'AppLifecycleState.resumed'],
    ['inactive', 'AppLifecycleState.inactive'],
    ['blur', 'AppLifecycleState.inactive'],
    ['background', 'AppLifecycleState.paused'],
    ['unknown', undefined],
    ['extension', undefined],
  ])('%s -> %s', (state, message) => {
    expect(lifecycleMessageFor(state)).toBe(message);
  });

  it('relays app state changes and stops after unsubscribe', () => {
    const handlers: ((s: string) => void)[] = [];
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, h) => {
      // Keeps only change handlers: a platform that also listens for blur and focus would
      // otherwise add its own messages to each round.
      if (type === 'change') handlers.push(h as (s: string) => void);
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const seen: string[] = [];
    const stop = lifecyclePlatform().listen((m) => seen.push(m));
    handlers.forEach((h) => h('background'));
    handlers.forEach((h) => h('active'));
    expect(seen).toEqual(['AppLifecycleState.paused', 'AppLifecycleState.resumed']);
    stop();
    // All subscriptions share this one mock, so it shows that at least one was removed.
    expect(remove).toHaveBeenCalled();
    spy.mockRestore();
  });
});
