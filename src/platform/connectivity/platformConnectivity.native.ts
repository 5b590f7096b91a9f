/*
 * Translates expo-network states into the app's connection kinds, with the same mapping for a
 * single read and for the listener.
 */
import * as Network from 'expo-network';
import type { ConnectivityKind, ConnectivityPlatform } from './types';

function kindOf(state: Network.NetworkState): ConnectivityKind {
  // An explicit false wins over the type; an undefined isConnected leaves the decision to the
  // type.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case Network.NetworkStateType.NONE:
      return 'none';
    case Network.NetworkStateType.WIFI:
      return 'wifi';
    case Network.NetworkStateType.CELLULAR:
      return 'mobile';
    case Network.NetworkStateType.ETHERNET:
      return 'ethernet';
    case Network.NetworkStateType.VPN:
      return 'vpn';
    case Network.NetworkStateType.BLUETOOTH:
      return 'bluetooth';
    default:
      return 'other';
  }
}

export const platformConnectivity: ConnectivityPlatform = {
  async current() {
    return kindOf(await Network.getNetworkStateAsync());
  },
  subscribe(handlers) {
    let sub: { remove(): void } | undefined;
    try {
      sub = Network.addNetworkStateListener((state) => handlers.onData(kindOf(state)));
    } catch (e) {
      // A listener that cannot be added is reported through onError before subscribe returns. The
      // caller still gets a subscription, whose cancel then only calls onDone.
      handlers.onError(e, e instanceof Error ? e.stack : undefined);
    }
    return {
      cancel() {
        sub?.remove();
        handlers.onDone();
      },
    };
  },
};
