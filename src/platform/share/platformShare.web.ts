/*
 * Hands browserShare the browser's globals, looked up at each share; the typeof checks turn a
 * missing global into undefined, not a ReferenceError.
 */
import { clipboardPlatform } from '../clipboard';
import { browserShare } from './webShare';

export const platformShare = browserShare(() => ({
  navigator: typeof navigator === 'undefined' ? undefined : navigator,
  document: typeof document === 'undefined' ? undefined : document,
  url: typeof URL === 'undefined' ? undefined : URL,
  fetch: typeof fetch === 'undefined' ? undefined : fetch,
  copy: (text) => clipboardPlatform().setText(text),
}));
