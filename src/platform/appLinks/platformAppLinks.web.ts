import type { AppLinksPlatform } from './types';

// In the browser the page's own URL is the link; history moves deliver the new one.
export const platformAppLinks: AppLinksPlatform = {
  async initialLink() {
    return globalThis.location?.href ?? null;
  },
  subscribe(onLink) {
    const handler = () => {
      if (globalThis.location) onLink(globalThis.location.href);
    };
    globalThis.addEventListener?.('popstate', handler);
    return { cancel: () => globalThis.removeEventListener?.('popstate', handler) };
  },
};
