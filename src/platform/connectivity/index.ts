// Device connectivity. App code uses only this module.
import { platformConnectivity } from './platformConnectivity';
import type { ConnectivityPlatform } from './types';

export type { ConnectivityKind, ConnectivitySubscription } from './types';

let current: ConnectivityPlatform = platformConnectivity;

export function connectivityPlatform(): ConnectivityPlatform {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setConnectivityPlatform(impl: ConnectivityPlatform): ConnectivityPlatform {
  const previous = current;
  current = impl;
  return previous;
}
