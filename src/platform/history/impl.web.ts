/*
 * Passes the app's history calls to window.history and reports arrivals through popstate. Browsers
 * fire no popstate for pushState or replaceState, so listeners hear of moves only, not of the
 * app's own pushes.
 */
import type { HistoryPlatform } from './index';

export const platformHistory: HistoryPlatform = {
  available: typeof window !== 'undefined' && typeof window.history?.pushState === 'function',
  state: () => window.history.state,
  push(state, url) {
    window.history.pushState(state, '', url);
  },
  replace(state, url) {
    window.history.replaceState(state, '', url);
  },
  go(delta) {
    window.history.go(delta);
  },
  listen(listener) {
    // Kept in a constant because removal needs the same function object.
    const handler = (e: PopStateEvent) => listener(e.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};
