// The browser build loads the code that lazily loaded pages share (sheets, snackbars, lists) with the
// first page that needs it; the web export names that file in a meta tag instead of loading it with
// the page (scripts/web/sharedChunk.mjs). Once the first page has shown and the browser is idle, a
// `<link rel="prefetch">` puts it in the HTTP cache at the lowest priority, without running it, so the
// first sheet of a session does not wait for the download. Phones (no document) do nothing.

/** The meta tag that scripts/web/sharedChunk.mjs writes into the page. */
export const SHARED_CHUNK_META = 'quorbell-shared-chunk';
/** Without requestIdleCallback (Safari), and the longest wait for an idle moment with it. */
export const IDLE_FALLBACK_MS = 2000;

/** What the prefetch needs from the browser; tests pass a fake. */
export interface PrefetchHost {
  document: Pick<Document, 'querySelector' | 'createElement' | 'head'>;
  requestAnimationFrame(callback: () => void): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
}

function browserHost(): PrefetchHost | undefined {
  if (typeof document === 'undefined' || typeof window === 'undefined' || !document.head) return undefined;
  const w = window as Window & typeof globalThis;
  return {
    document,
    requestAnimationFrame: (cb) => w.requestAnimationFrame(cb),
    setTimeout: (cb, ms) => w.setTimeout(cb, ms),
    requestIdleCallback:
      typeof w.requestIdleCallback === 'function' ? (cb, o) => w.requestIdleCallback(cb, o) : undefined,
  };
}

let scheduled = false;

/**
 * Call once the first page is on screen (from its mount effect): after the next frame has painted
 * and the browser is idle, the shared file is prefetched, once a page load.
 */
export function prefetchSharedCodeWhenIdle(host: PrefetchHost | undefined = browserHost()): void {
  if (scheduled || !host) return;
  const meta = host.document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  const url = meta?.getAttribute('content');
  if (!url) return;
  scheduled = true;
  const prefetch = () => {
    if (host.document.querySelector(`link[rel="prefetch"][href="${url}"]`)) return;
    const link = host.document.createElement('link');
    link.rel = 'prefetch';
    link.href = url;
    host.document.head.appendChild(link);
  };
  // The effect runs before the browser paints: wait for the frame, then for the task after it.
  host.requestAnimationFrame(() =>
    host.setTimeout(() => {
      if (host.requestIdleCallback) host.requestIdleCallback(prefetch, { timeout: IDLE_FALLBACK_MS });
      else host.setTimeout(prefetch, IDLE_FALLBACK_MS);
    }, 0),
  );
}

/** Tests: forget that the prefetch was scheduled. */
export function resetSharedCodePrefetch(): void {
  scheduled = false;
}
