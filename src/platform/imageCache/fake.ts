/*
 * Counts every clear, including those that then reject with failWith.
 */
import type { ImageCachePlatform } from './index';

export class FakeImageCache implements ImageCachePlatform {
  clears = 0;
  failWith?: Error;
  async clear() {
    this.clears++;
    if (this.failWith) throw this.failWith;
  }
}
