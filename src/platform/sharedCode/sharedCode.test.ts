import {
  IDLE_FALLBACK_MS,
  SHARED_CHUNK_META,
  prefetchSharedCodeWhenIdle,
  resetSharedCodePrefetch,
  type PrefetchHost,
} from './index';

const SHARED_URL = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';

/** A page with (or without) the shared file's meta tag; timers and frames run when the test says. */
function fakeHost({ sharedUrl = SHARED_URL as string | null, idle = true } = {}) {
  const queue: { kind: 'frame' | 'timeout' | 'idle'; ms?: number; timeout?: number; run: () => void }[] = [];
  const links: { rel: string; href: string }[] = [];
  const host: PrefetchHost = {
    document: {
      head: { appendChild: (node: { rel: string; href: string }) => links.push(node) } as never,
      createElement: (() => ({ rel: '', href: '' })) as never,
      querySelector: ((selector: string) => {
        if (selector === `meta[name="${SHARED_CHUNK_META}"]`) {
          return sharedUrl ? { getAttribute: () => sharedUrl } : null;
        }
        return links.some((l) => selector.includes(`href="${l.href}"`) && l.rel === 'prefetch') ? {} : null;
      }) as never,
    },
    requestAnimationFrame: (run) => queue.push({ kind: 'frame', run }),
    setTimeout: (run, ms) => queue.push({ kind: 'timeout', ms, run }),
    requestIdleCallback: idle ? (run, o) => queue.push({ kind: 'idle', timeout: o.timeout, run }) : undefined,
  };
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
