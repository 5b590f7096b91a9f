/*
 * Drives the event bus through its exported functions: the cases subscribe callbacks, emit by name
 * and check which ones ran and what they were given. Delivery is synchronous, so the expectations
 * follow the emit directly. The listeners live in one module-level map shared by the cases, which
 * is why it is emptied after each of them.
 */
import { emitAppEvent, offAppEvent, onAppEvent, resetAppEvents, type AppEvent } from './events';

afterEach(resetAppEvents);

describe('app event bus', () => {
  it('drops events nobody listens to', () => {
    expect(() => emitAppEvent('nobody', 1)).not.toThrow();
  });

  it('stops delivery once a listener marks the event handled', () => {
    const calls: string[] = [];
    onAppEvent('notification_received:user_blocked', (e) => {
      calls.push('first');
      // The flag is read once this callback returns, so only listeners subscribed later are
      // skipped.
      e.handled = true;
    });
    onAppEvent('notification_received:user_blocked', () => calls.push('second'));
    emitAppEvent('notification_received:user_blocked');
    expect(calls).toEqual(['first']);
  });

  it('keeps delivering to the rest when a listener unsubscribes itself', () => {
    const calls: string[] = [];
    const self = onAppEvent('x', () => {
      calls.push('self');
      offAppEvent(self);
    });
    onAppEvent('x', () => calls.push('other'));
    emitAppEvent('x');
    emitAppEvent('x');
    // The first emit reaches both; the second finds only "other" left, hence three entries.
    expect(calls).toEqual(['self', 'other', 'other']);
  });

  it('passes the data and one event object to every listener', () => {
    const seen: AppEvent[] = [];
    onAppEvent('e', (ev) => seen.push(ev));
    onAppEvent('e', (ev) => seen.push(ev));
    emitAppEvent('e', { a: 1 });
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0].data).toEqual({ a: 1 });
  });

  it('removes every subscription of the same name and callback with one handle', () => {
    const cb = jest.fn();
    const h1 = onAppEvent('dup', cb);
    const h2 = onAppEvent('dup', cb);
    expect(h1).not.toBe(h2);
    // Removal compares name and callback, not the handle object, so h1 takes h2's subscription
    // with it.
    offAppEvent(h1);
    emitAppEvent('dup');
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([' ', ''])('refuses the blank name %j', (name) => {
    expect(() => emitAppEvent(name)).toThrow('Must not be null');
    expect(() => onAppEvent(name, jest.fn())).toThrow('(event)');
    expect(() => offAppEvent({ eventName: name, callback: jest.fn() })).toThrow('(eventName)');
  });

  it('ignores an absent handle', () => {
    expect(() => offAppEvent(undefined)).not.toThrow();
  });
});
