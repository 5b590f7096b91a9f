import type { AppLinksPlatform } from './types';

// Login links carry a one-time token: once the app has read it, it leaves the address bar and history.
function takeLinkFromAddressBar(): string | null {
  const href = globalThis.location?.href;
  if (!href) return null;
  try {
    const url = new URL(href);
    if (url.searchParams.has('token')) {
      url.searchParams.delete('token');
      globalThis.history?.replaceState(globalThis.history.state, '', `${url.pathname}${url.search}${url.hash}`);
    }
  } catch {
    /* keep the address as it is */
  }
  return href;
}

// In the browser the page's own URL is the link; history moves deliver the new one.
export const platformAppLinks: AppLinksPlatform = {
  async initialLink() {
    return takeLinkFromAddressBar();
  },
  subscribe(onLink) {
    const handler = () => {
      const link = takeLinkFromAddressBar();
      if (link) onLink(link);
    };
    globalThis.addEventListener?.('popstate', handler);
    return { cancel: () => globalThis.removeEventListener?.('popstate', handler) };
  },
};
