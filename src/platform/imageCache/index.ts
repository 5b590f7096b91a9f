// The app's image cache, emptied at logout so one customer's pictures do not stay for the next.
import { platformImageCache } from './impl';

export interface ImageCachePlatform {
  clear(): Promise<void>;
}

let current: ImageCachePlatform = platformImageCache;

export function imageCache(): ImageCachePlatform {
  return current;
}

/** Tests: install a fake; without an argument the platform implementation comes back. */
export function setImageCachePlatform(platform?: ImageCachePlatform): void {
  current = platform ?? platformImageCache;
}
