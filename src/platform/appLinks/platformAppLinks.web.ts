import { appEntryMark } from '../history';
import type { AppLinksPlatform } from './types';

// Login links carry a one-time token: once the app has read it, it leaves the address bar and history.
function takeLinkFromAddressBar(): string | null {
  const href = globalThis.location?.href;
  if (!href) return null;
  try {
    const url = new URL(href);
    if (url.searchParams.has('token')) {
      url.searchParams.delete('token');
      globalThis.history?.replaceState(
        globalThis.history.state,
        '',
        `${url.pathname}${url.search}${url.hash}`,
      );
    }
  } catch {
    /* keep the address as it is */
  }
  return href;
}

// In the browser the page's own URL is the link; an entry change to an address the app did not make
// delivers it (Back and Forward through the app's own entries are no links).
export const platformAppLinks: AppLinksPlatform = {
  async initialLink() {
    return takeLinkFromAddressBar();
  },
  subscribe(onLink) {
    const handler = (e: PopStateEvent) => {
      if (appEntryMark(e.state)) return;
      const link = takeLinkFromAddressBar();
      if (link) onLink(link);
    };
    globalThis.addEventListener?.('popstate', handler);
    return { cancel: () => globalThis.removeEventListener?.('popstate', handler) };
  },
  ownOrigin() {
    return globalThis.location?.origin;
  },
};
