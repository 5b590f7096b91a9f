/*
 * Records cover requests in `calls` and tracks the current holders in `held`; a release is
 * recorded even when its key was not held.
 */
import type { PrivacyCoverPlatform } from './types';

export class FakePrivacyCover implements PrivacyCoverPlatform {
  readonly held = new Set<string>();
  readonly calls: string[] = [];

  async protect(key: string) {
    this.calls.push(`protect ${key}`);
    this.held.add(key);
  }
  async release(key: string) {
    this.calls.push(`release ${key}`);
    this.held.delete(key);
  }
}
