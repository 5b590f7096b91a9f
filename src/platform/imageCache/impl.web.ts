import type { ImageCachePlatform } from './index';

// The browser's HTTP cache holds the app's images; a page cannot empty it, and nothing else is kept.
export const platformImageCache: ImageCachePlatform = {
  async clear() {},
};
