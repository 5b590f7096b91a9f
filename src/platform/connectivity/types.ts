// The device's connection kind; the app only tells "none" apart from the rest.

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivitySubscription {
  cancel(): void;
}

export interface ConnectivityHandlers {
  onData(kind: ConnectivityKind): void;
  onError(error: unknown, stack?: string): void;
  onDone(): void;
}

export interface ConnectivityPlatform {
  current(): Promise<ConnectivityKind>;
  /** Reports every change of the connection kind. */
  subscribe(handlers: ConnectivityHandlers): ConnectivitySubscription;
}
