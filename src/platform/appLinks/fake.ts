/*
 * Plays the source of app links in tests, which set the start link and push later links or errors
 * to the subscribers.
 */
import type { AppLinksPlatform } from './types';

export class FakeAppLinks implements AppLinksPlatform {
  initial: string | null = null;
  private listeners = new Set<{ onLink: (l: string) => void; onError: (e: unknown) => void }>();

  async initialLink() {
    return this.initial;
  }
  subscribe(onLink: (l: string) => void, onError: (e: unknown) => void) {
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }
  open(link: string) {
    // Walks a copy, so a listener may subscribe or cancel during delivery without changing who is
    // called this round.
    for (const l of [...this.listeners]) l.onLink(link);
  }
  fail(error: unknown) {
    for (const l of [...this.listeners]) l.onError(error);
  }
}
