// The browser build loads the code that lazily loaded pages share (sheets, snackbars, lists) with the
// first page that needs it; the web export names that file in a meta tag instead of loading it with
// the page (scripts/web/sharedChunk.mjs). Once the first page has shown and the browser is idle, a
// `<link rel="prefetch">` puts it in the HTTP cache at the lowest priority, without running it, so the
// first sheet of a session does not wait for the download. The files of the pages one tap away are
// prefetched the same way once the page that leads to them is idle. Nothing starts while the customer
// types (a key or input in the last TYPING_PAUSE_MS). Phones (no document) do nothing.

/** The meta tag that scripts/web/sharedChunk.mjs writes into the page. */
export const SHARED_CHUNK_META = 'quorbell-shared-chunk';
/** Without requestIdleCallback (Safari), and the longest wait for an idle moment with it. */
export const IDLE_FALLBACK_MS = 2000;
/** A prefetch waits until the customer has not typed for this long. */
export const TYPING_PAUSE_MS = 1000;

/** What the prefetch needs from the browser; tests pass a fake. */
export interface PrefetchHost {
  document: Pick<Document, 'querySelector' | 'createElement' | 'head'>;
  requestAnimationFrame(callback: () => void): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
  /** The clock of the typing pause, and where keys and input are heard (without them, typing is not watched). */
  now?(): number;
  addEventListener?(type: 'keydown' | 'input', listener: () => void): void;
}

let theBrowser: PrefetchHost | undefined;

/** One host a page load, so that keys are listened for once. */
function browserHost(): PrefetchHost | undefined {
  theBrowser ??= makeBrowserHost();
  return theBrowser;
}

function makeBrowserHost(): PrefetchHost | undefined {
  if (typeof document === 'undefined' || typeof window === 'undefined' || !document.head) return undefined;
  const w = window as Window & typeof globalThis;
  return {
    document,
    requestAnimationFrame: (cb) => w.requestAnimationFrame(cb),
    setTimeout: (cb, ms) => w.setTimeout(cb, ms),
    requestIdleCallback:
      typeof w.requestIdleCallback === 'function' ? (cb, o) => w.requestIdleCallback(cb, o) : undefined,
    now: () => w.performance.now(),
    addEventListener: (type, listener) =>
      document.addEventListener(type, listener, { capture: true, passive: true }),
  };
}

const CODE_FILES = '__quorbellCodeFiles';

/**
 * The files that `load` (a `() => import('./Page')`) would fetch, found without fetching or running
 * anything: the app's async require (scripts/metro/asyncRequire.js) only names them while asked to.
 * Empty where imports are not split into files (phones) or the code is here already.
 */
export function codeFilesOf(load: () => unknown): string[] {
  const g = globalThis as { [CODE_FILES]?: string[] | null };
  // Only that require leaves null there; anywhere else the loader would load and run the code.
  if (g[CODE_FILES] !== null) return [];
  const files: string[] = [];
  g[CODE_FILES] = files;
  try {
    const pending = load() as { then?: (a: () => void, b: () => void) => void } | undefined;
    pending?.then?.(noop, noop);
  } catch {
    // A loader that throws names nothing.
  } finally {
    g[CODE_FILES] = null;
  }
  return files;
}

function noop() {}

const typing = new WeakMap<PrefetchHost, { last: number }>();

/** Since when the customer has not typed, by the host's clock (watching starts on first use). */
function lastKeyAt(host: PrefetchHost): number {
  let state = typing.get(host);
  if (!state) {
    const watched = { last: Number.NEGATIVE_INFINITY };
    state = watched;
    typing.set(host, watched);
    const heard = () => (watched.last = host.now?.() ?? Number.NEGATIVE_INFINITY);
    host.addEventListener?.('keydown', heard);
    host.addEventListener?.('input', heard);
  }
  return state.last;
}

/**
 * After the next frame has painted and the browser is idle, and not while the customer types, adds a
 * prefetch link for each file that `files()` names and that the page has neither prefetched nor loaded.
 * `files` is asked at that moment, so nothing of it runs while the page renders.
 */
export function prefetchCodeWhenIdle(
  files: () => readonly string[],
  host: PrefetchHost | undefined = browserHost(),
): void {
  if (!host) return;
  lastKeyAt(host);
  const prefetch = () => {
    const since = (host.now?.() ?? 0) - lastKeyAt(host);
    if (since < TYPING_PAUSE_MS) {
      host.setTimeout(whenIdle, TYPING_PAUSE_MS - since);
      return;
    }
    for (const url of files()) {
      const doc = host.document;
      if (
        doc.querySelector(`link[rel="prefetch"][href="${url}"]`) ||
        doc.querySelector(`script[src="${url}"]`)
      ) {
        continue;
      }
      const link = doc.createElement('link');
      link.rel = 'prefetch';
      link.href = url;
      doc.head.appendChild(link);
    }
  };
  const whenIdle = () => {
    if (host.requestIdleCallback) host.requestIdleCallback(prefetch, { timeout: IDLE_FALLBACK_MS });
    else host.setTimeout(prefetch, IDLE_FALLBACK_MS);
  };
  // The effect runs before the browser paints: wait for the frame, then for the task after it.
  host.requestAnimationFrame(() => host.setTimeout(whenIdle, 0));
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
  prefetchCodeWhenIdle(() => [url], host);
}

/** Tests: forget that the prefetch was scheduled. */
export function resetSharedCodePrefetch(): void {
  scheduled = false;
}
