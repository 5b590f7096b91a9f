/*
 * Steps the idle prefetch by hand through a fake page. Frames, timers and idle callbacks go into
 * one queue, and each `next()` runs the oldest entry, so a test can check what was scheduled and
 * that no link appears too early. The typing tests add a clock and key listeners to the same host.
 * The codeFilesOf tests need no page: they set the global capture slot themselves and check what
 * it holds afterwards. The module remembers that the shared file was scheduled, so that flag is
 * reset before each test.
 */
import {
  IDLE_FALLBACK_MS,
  SHARED_CHUNK_META,
  TYPING_PAUSE_MS,
  codeFilesOf,
  prefetchCodeWhenIdle,
  prefetchSharedCodeWhenIdle,
  resetSharedCodePrefetch,
  type PrefetchHost,
} from './index';

const SHARED_URL = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';

/** A page with (or without) the shared file's meta tag; timers and frames run when the test says. */
function fakeHost({ sharedUrl = SHARED_URL as string | null, idle = true } = {}) {
  // Strictly first in, first out: `ms` and `timeout` are recorded for the assertions but delay
  // nothing.
  const queue: { kind: 'frame' | 'timeout' | 'idle'; ms?: number; timeout?: number; run: () => void }[] = [];
  const links: { rel: string; href: string }[] = [];
  // Without `now` and `addEventListener` the time since the last key works out as infinite, so the
  // typing pause never holds this host back.
  const host: PrefetchHost = {
    document: {
      head: { appendChild: (node: { rel: string; href: string }) => links.push(node) } as never,
      createElement: (() => ({ rel: '', href: '' })) as never,
      querySelector: ((selector: string) => {
        if (selector === `meta[name="${SHARED_CHUNK_META}"]`) {
          return sharedUrl ? { getAttribute: () => sharedUrl } : null;
        }
        // Finds only prefetch links added earlier. A `script[src=...]` selector contains no href,
        // so here no file counts as loaded.
        return links.some((l) => selector.includes(`href="${l.href}"`) && l.rel === 'prefetch') ? {} : null;
      }) as never,
    },
    requestAnimationFrame: (run) => queue.push({ kind: 'frame', run }),
    setTimeout: (run, ms) => queue.push({ kind: 'timeout', ms, run }),
    requestIdleCallback: idle ? (run, o) => queue.push({ kind: 'idle', timeout: o.timeout, run }) : undefined,
  };
  // Returns the entry it ran, or undefined on an empty queue, which is what ends the `while
  // (page.next());` loops.
  const next = () => {
    const item = queue.shift();
    item?.run();
    return item;
  };
  return { host, links, queue, next };
}

beforeEach(resetSharedCodePrefetch);

describe('prefetchSharedCodeWhenIdle', () => {
  it('adds the prefetch link only after a painted frame and an idle moment', () => {
    const page = fakeHost();
    prefetchSharedCodeWhenIdle(page.host);
    expect(page.links).toEqual([]);
    expect(page.next()?.kind).toBe('frame');
    expect(page.links).toEqual([]);
    expect(page.next()).toMatchObject({ kind: 'timeout', ms: 0 });
    expect(page.links).toEqual([]);
    expect(page.next()).toMatchObject({ kind: 'idle', timeout: IDLE_FALLBACK_MS });
    expect(page.links).toEqual([{ rel: 'prefetch', href: SHARED_URL }]);
    expect(page.queue).toEqual([]);
  });

  it('waits a fixed time where the browser has no idle callback', () => {
    const page = fakeHost({ idle: false });
    prefetchSharedCodeWhenIdle(page.host);
    page.next();
    page.next();
    expect(page.links).toEqual([]);
    expect(page.next()).toMatchObject({ kind: 'timeout', ms: IDLE_FALLBACK_MS });
    expect(page.links).toEqual([{ rel: 'prefetch', href: SHARED_URL }]);
  });

  it('prefetches once a page load, however often the first page mounts', () => {
    const page = fakeHost();
    prefetchSharedCodeWhenIdle(page.host);
    prefetchSharedCodeWhenIdle(page.host);
    while (page.next());
    prefetchSharedCodeWhenIdle(page.host);
    while (page.next());
    expect(page.links).toHaveLength(1);
  });

  // The call without a tag must return before it marks the prefetch as scheduled, or the second
  // page would get no link.
  it('does nothing without a meta tag, and still prefetches once the tag is there', () => {
    const bare = fakeHost({ sharedUrl: null });
    prefetchSharedCodeWhenIdle(bare.host);
    expect(bare.queue).toEqual([]);
    const page = fakeHost();
    prefetchSharedCodeWhenIdle(page.host);
    while (page.next());
    expect(page.links).toEqual([{ rel: 'prefetch', href: SHARED_URL }]);
  });
});

/** A host that also has a clock the test moves and hears the keys the test presses. */
function typingHost() {
  const page = fakeHost();
  let clock = 0;
  const listeners: (() => void)[] = [];
  // Set on the host object that `page` already holds, so the module sees the clock and the
  // listeners.
  page.host.now = () => clock;
  page.host.addEventListener = (_type, listener) => listeners.push(listener);
  const press = (at: number) => {
    clock = at;
    // Keydown and input handlers both run; each notes the same clock time, so one press counts
    // once.
    listeners.forEach((l) => l());
  };
  // `at` moves the clock without a key, so the pause since the last press grows.
  return { ...page, press, at: (ms: number) => (clock = ms) };
}

describe('prefetchCodeWhenIdle', () => {
  const PAGE_URL = '/_expo/static/js/web/DashboardPageWidget-0123.js';

  it('asks for the files only once the page is idle, and adds one link each', () => {
    const page = typingHost();
    const files = jest.fn(() => [SHARED_URL, PAGE_URL]);
    prefetchCodeWhenIdle(files, page.host);
    // The two steps run the frame and the zero timeout, which leaves the idle callback as the next
    // entry.
    page.next();
    page.next();
    expect(files).not.toHaveBeenCalled();
    page.at(5000);
    expect(page.next()?.kind).toBe('idle');
    expect(files).toHaveBeenCalledTimes(1);
    expect(page.links.map((l) => l.href)).toEqual([SHARED_URL, PAGE_URL]);
  });

  it('waits while the customer types, then for an idle moment again', () => {
    const page = typingHost();
    const files = jest.fn(() => [PAGE_URL]);
    prefetchCodeWhenIdle(files, page.host);
    page.next();
    page.next();
    // Keys while the page waits for its idle moment: the prefetch waits out the pause.
    page.press(4000);
    page.at(4300);
    page.next();
    expect(files).not.toHaveBeenCalled();
    // At 4300 the last key, at 4000, is 300 ms old, so 700 ms of the pause remain.
    expect(page.queue).toEqual([expect.objectContaining({ kind: 'timeout', ms: TYPING_PAUSE_MS - 300 })]);
    // Another key in that pause: it waits again, from that key.
    page.press(4900);
    page.at(5000);
    // The first step ends the pause and only asks for an idle moment; the second runs that
    // callback, which finds the key at 4900.
    page.next();
    page.next();
    expect(files).not.toHaveBeenCalled();
    expect(page.queue).toEqual([expect.objectContaining({ kind: 'timeout', ms: TYPING_PAUSE_MS - 100 })]);
    // Exactly 1000 ms after the key at 4900: the pause is over at the limit itself, not just past
    // it.
    page.at(5900);
    page.next();
    page.next();
    expect(page.links.map((l) => l.href)).toEqual([PAGE_URL]);
  });

  it('skips a file the page has prefetched or loaded already', () => {
    const page = typingHost();
    const query = page.host.document.querySelector.bind(page.host.document);
    // Makes the shared file look loaded by a script tag; other selectors still reach the fake's
    // own lookup.
    page.host.document.querySelector = ((s: string) =>
      s === `script[src="${SHARED_URL}"]` ? {} : query(s)) as never;
    prefetchCodeWhenIdle(() => [SHARED_URL, PAGE_URL], page.host);
    // The second request names a file whose link the first has added by the time this one runs.
    prefetchCodeWhenIdle(() => [PAGE_URL], page.host);
    page.at(5000);
    while (page.next());
    expect(page.links.map((l) => l.href)).toEqual([PAGE_URL]);
  });
});

describe('codeFilesOf', () => {
  const g = globalThis as { __quorbellCodeFiles?: string[] | null };
  // Deleted rather than set to null, since null is the state that lets codeFilesOf call a loader.
  afterEach(() => delete g.__quorbellCodeFiles);

  it('names what the split-code require would fetch, without loading anything', () => {
    g.__quorbellCodeFiles = null;
    const load = jest.fn(() => {
      // Plays the async require: during the capture the global holds the array that codeFilesOf
      // returns.
      g.__quorbellCodeFiles?.push(SHARED_URL, '/x/Page-1.js');
      // Never settles, so the names must be returned without waiting for the import.
      return new Promise(() => undefined);
    });
    expect(codeFilesOf(load)).toEqual([SHARED_URL, '/x/Page-1.js']);
    expect(g.__quorbellCodeFiles).toBeNull();
  });

  // Both states differ from null, so the loader is not called; in the second, the array belongs to
  // the capture under way.
  it.each([
    ['there is no split-code require (phones, tests)', undefined],
    ['a capture is under way already', []],
  ])('calls nothing when %s', (_case, state) => {
    g.__quorbellCodeFiles = state as string[] | undefined;
    const load = jest.fn();
    expect(codeFilesOf(load)).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('names nothing for a loader that throws, and is ready for the next', () => {
    g.__quorbellCodeFiles = null;
    expect(
      codeFilesOf(() => {
        throw new Error('no');
      }),
    ).toEqual([]);
    // Without the reset after a throw, later captures would find an array there and name nothing.
    expect(g.__quorbellCodeFiles).toBeNull();
  });
});
