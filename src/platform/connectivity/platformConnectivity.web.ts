/*
 * Derives the connection kind from the browser's online flag and its online and offline events.
 */
import type { ConnectivityPlatform } from './types';

// The browser only knows online or offline.
export const platformConnectivity: ConnectivityPlatform = {
  async current() {
    // Only an explicit false means offline; a missing navigator or flag gives 'other'.
    return globalThis.navigator?.onLine === false ? 'none' : 'other';
  },
  subscribe(handlers) {
    const online = () => handlers.onData('other');
    const offline = () => handlers.onData('none');
    globalThis.addEventListener?.('online', online);
    globalThis.addEventListener?.('offline', offline);
    return {
      cancel() {
        // Removal works only with the same function objects that were added, hence the two
        // constants.
        globalThis.removeEventListener?.('online', online);
        globalThis.removeEventListener?.('offline', offline);
        handlers.onDone();
      },
    };
  },
};
