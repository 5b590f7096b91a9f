/*
 * Pins down the two ways a request is ended early: deadlines that share one timer, and a stop that
 * tells its listeners. Fake timers make the deadline cases exact to the millisecond; the stop
 * cases are synchronous and need no clock.
 */
import { RequestStop, atDeadline } from './transport';

describe('request deadlines on one timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('each expires at its own time, in order, also when a later one was set first', () => {
    const fired: string[] = [];
    atDeadline(300, () => fired.push('300'));
    atDeadline(100, () => fired.push('100'));
    atDeadline(200, () => fired.push('200'));
    // At 99 ms nothing may have fired; the next millisecond reaches 100 and fires only that one,
    // although 300 was set first.
    jest.advanceTimersByTime(99);
    expect(fired).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fired).toEqual(['100']);
    jest.advanceTimersByTime(100);
    expect(fired).toEqual(['100', '200']);
    jest.advanceTimersByTime(100);
    expect(fired).toEqual(['100', '200', '300']);
  });

  it.each([
    ['the earliest', 0, ['b', 'c']],
    ['one in the middle', 1, ['a', 'c']],
    ['the latest', 2, ['a', 'b']],
  ])('a cancelled deadline (%s) never expires; the others still do', (_name, cancelled, expected) => {
    const fired: string[] = [];
    // The delays are 100, 200 and 300 ms; cancelling index 1 removes 'b' and must leave 'a' and
    // 'c' in order.
    const cancels = ['a', 'b', 'c'].map((name, i) => atDeadline(100 * (i + 1), () => fired.push(name)));
    cancels[cancelled]();
    jest.advanceTimersByTime(1000);
    expect(fired).toEqual(expected);
  });

  it('fires once, and a cancel after that changes nothing', () => {
    const expire = jest.fn();
    const cancel = atDeadline(50, expire);
    jest.advanceTimersByTime(50);
    cancel();
    jest.advanceTimersByTime(1000);
    expect(expire).toHaveBeenCalledTimes(1);
  });

  it('a deadline set after all the others ended still expires on time', () => {
    // The trailing call cancels each deadline at once. The new one, set at 500, is due at 1500, so
    // a timer left over from the cancelled ones, due at 1000, must not fire it early.
    for (let i = 0; i < 5; i++) atDeadline(1000, () => undefined)();
    const expire = jest.fn();
    jest.advanceTimersByTime(500);
    atDeadline(1000, expire);
    jest.advanceTimersByTime(999);
    expect(expire).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expire).toHaveBeenCalledTimes(1);
  });
});

describe('request stop', () => {
  it.each([
    ['one listener', 1],
    ['several listeners', 3],
  ])('tells every listener still listening, once (%s)', (_name, count) => {
    const stop = new RequestStop();
    const calls = Array.from({ length: count }, () => jest.fn());
    for (const l of calls) stop.onStop(l);
    const gone = jest.fn();
    // onStop returns the listener's own removal, called here straight away.
    stop.onStop(gone)();
    stop.stop();
    stop.stop();
    for (const l of calls) expect(l).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });

  it('a removed first listener is not told; one added after it is', () => {
    const stop = new RequestStop();
    const first = jest.fn();
    const second = jest.fn();
    const third = jest.fn();
    const removeFirst = stop.onStop(first);
    stop.onStop(second);
    removeFirst();
    // Joins after the first listener left while the second stays; neither may be lost.
    stop.onStop(third);
    stop.stop();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('a listener added after the stop is told at once, and its signal is already aborted', () => {
    const stop = new RequestStop();
    stop.stop();
    const late = jest.fn();
    // Told synchronously, hence no waiting before the check.
    stop.onStop(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(stop.signal?.aborted).toBe(true);
  });
});
