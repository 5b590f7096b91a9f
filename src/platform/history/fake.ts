import type { HistoryPlatform } from './index';

interface FakeEntry {
  state: unknown;
  url: string;
}

/**
 * A browser history in memory: `go` and the user's `back`/`forward` arrive a tick later, as the
 * browser's do, and moves past either end do nothing.
 */
export class FakeHistory implements HistoryPlatform {
  readonly available = true;
  entries: FakeEntry[] = [{ state: null, url: '/' }];
  index = 0;
  /** Set when a move went before the first entry: the page was left. */
  leftThePage = false;
  /** Moves asked for that have not arrived yet. */
  pending = 0;
  private listeners = new Set<(state: unknown) => void>();

  state() {
    return this.entries[this.index].state;
  }
  get url() {
    return this.entries[this.index].url;
  }
  push(state: unknown, url?: string) {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url: url ?? this.url });
    this.index += 1;
  }
  replace(state: unknown, url?: string) {
    this.entries[this.index] = { state, url: url ?? this.url };
  }
  go(delta: number) {
    const target = this.index + delta;
    if (delta === 0) return;
    if (target < 0) {
      this.leftThePage = true;
      return;
    }
    if (target >= this.entries.length) return;
    this.pending += 1;
    setTimeout(() => {
      this.pending -= 1;
      this.index = target;
      for (const l of [...this.listeners]) l(this.state());
    }, 0);
  }
  back() {
    this.go(-1);
  }
  forward() {
    this.go(1);
  }
  listen(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
