/*
 * Lets a test send lifecycle messages to the handlers listening at that moment.
 */
import type { LifecycleHandler, LifecyclePlatform } from './index';

export class FakeLifecycle implements LifecyclePlatform {
  private handlers = new Set<LifecycleHandler>();

  listen(handler: LifecycleHandler) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  get listening(): number {
    return this.handlers.size;
  }
  send(message: string) {
    // Iterates over a copy, so handlers may unsubscribe during a send.
    for (const h of [...this.handlers]) h(message);
  }
}
