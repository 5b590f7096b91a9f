/*
 * Holds a connection kind and a set of subscribers in memory. Emitting stores the new kind before
 * telling the subscribers, so a handler that asks for the current kind already sees it.
 */
import type { ConnectivityHandlers, ConnectivityKind, ConnectivityPlatform } from './types';

/** A connection that tests switch by hand. */
export class FakeConnectivity implements ConnectivityPlatform {
  kind: ConnectivityKind = 'wifi';
  private handlers = new Set<ConnectivityHandlers>();

  async current() {
    return this.kind;
  }
  subscribe(handlers: ConnectivityHandlers) {
    this.handlers.add(handlers);
    return {
      cancel: () => {
        this.handlers.delete(handlers);
        handlers.onDone();
      },
    };
  }
  emit(kind: ConnectivityKind) {
    this.kind = kind;
    // Loops over a copy, so handlers may subscribe or cancel during the call without changing this
    // round.
    for (const h of [...this.handlers]) h.onData(kind);
  }
  fail(error: unknown) {
    for (const h of [...this.handlers]) h.onError(error);
  }
  get listenerCount() {
    return this.handlers.size;
  }
}
