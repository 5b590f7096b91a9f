/*
 * Checks the guarded zone against a made-up host that offers the phone's hooks and the browser's
 * events together. Installing the zone puts its handlers into the fake, and the fake's trigger
 * functions then play the platform raising an error. After an uninstall the tests look at the
 * fake's state to see that the earlier handler is back and the window listeners are gone.
 */
import { installGuardedZone, runGuarded, type ZoneHost } from './guardedZone';

function fakeHost() {
  let globalHandler: (e: unknown, fatal?: boolean) => void = jest.fn();
  const original = globalHandler;
  // Filled when the zone enables the rejection tracker; until then reject() does nothing.
  let onUnhandled: ((id: number, e: unknown) => void) | undefined;
  const listeners: Record<string, ((event: never) => void)[]> = {};
  const host: ZoneHost = {
    errorUtils: { getGlobalHandler: () => globalHandler, setGlobalHandler: (h) => (globalHandler = h) },
    hermes: { enablePromiseRejectionTracker: (o) => (onUnhandled = o.onUnhandled) },
    window: {
      addEventListener: (t, l) => (listeners[t] ??= []).push(l),
      removeEventListener: (t, l) => (listeners[t] = (listeners[t] ?? []).filter((x) => x !== l)),
    },
  };
  return {
    host,
    original,
    throwGlobal: (e: unknown) => globalHandler(e, true),
    // A getter, because the handler changes on install and uninstall; a plain property would keep
    // the one from the moment the fake was built.
    get handler() {
      return globalHandler;
    },
    reject: (e: unknown) => onUnhandled?.(1, e),
    fire: (type: string, event: object) => (listeners[type] ?? []).forEach((l) => l(event as never)),
    count: (type: string) => (listeners[type] ?? []).length,
  };
}

describe('guarded zone', () => {
  it('takes every kind of uncaught error to the one handler, with the stack', () => {
    const h = fakeHost();
    const seen: [unknown, string][] = [];
    installGuardedZone((e, s) => seen.push([e, s]), h.host);
    const thrown = new Error('thrown');
    h.throwGlobal(thrown);
    h.reject('rejected');
    h.fire('error', { error: new Error('page') });
    // An error event without an error object falls back to its message, so the handler gets the
    // plain string.
    h.fire('error', { message: 'script error' });
    h.fire('unhandledrejection', { reason: 'browser rejection' });
    expect(seen.map(([e]) => (e instanceof Error ? e.message : e))).toEqual([
      'thrown',
      'rejected',
      'page',
      'script error',
      'browser rejection',
    ]);
    expect(seen[0][1]).toBe(thrown.stack);
    // A rejected string is no Error and has no stack, so the handler gets an empty one.
    expect(seen[1][1]).toBe('');
  });

  it('never throws back into the platform and can be uninstalled', () => {
    const h = fakeHost();
    const uninstall = installGuardedZone(() => {
      throw new Error('handler broke');
    }, h.host);
    expect(() => h.throwGlobal(new Error('x'))).not.toThrow();
    uninstall();
    expect(h.handler).toBe(h.original);
    expect(h.count('error')).toBe(0);
    expect(h.count('unhandledrejection')).toBe(0);
  });

  it('works on a host without any of the hooks', () => {
    // The empty host is passed explicitly; leaving the argument out would pick the hooks of the
    // real global object.
    expect(() => installGuardedZone(jest.fn(), {})()).not.toThrow();
  });

  it('runGuarded sends synchronous throws and rejections to the handler', async () => {
    const onError = jest.fn();
    runGuarded(() => {
      throw new Error('sync');
    }, onError);
    runGuarded(async () => {
      throw new Error('async');
    }, onError);
    // The rejection reaches onError in a microtask; a zero timer runs after those, so both calls
    // are recorded by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(onError.mock.calls.map(([e]) => (e as Error).message)).toEqual(['sync', 'async']);
  });
});
