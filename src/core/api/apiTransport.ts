// The road's transport: the HTTP client (built on first use), whether calls are traced, and who hears
// of connection failures.
import type { SessionController } from '../session/session';
import { createFetchTransport } from './fetchTransport';
import type { HttpTransport } from './transport';

// Trace lines are for attached developer tools: on in development builds (and under Node), off in
// release builds, where nobody reads the channel and request details should not be printed at all.
declare const __DEV__: boolean | undefined;
let apiTracing = typeof __DEV__ === 'undefined' ? true : __DEV__ !== false;

export function setApiTracing(enabled: boolean): void {
  apiTracing = enabled;
}

export function isApiTracing(): boolean {
  return apiTracing;
}

const connectionFailureListeners = new Set<() => void>();

/** Told of every connection failure the road handles (start-up uses it to stop calling out). */
export function onApiConnectionFailure(listener: () => void): () => void {
  connectionFailureListeners.add(listener);
  return () => connectionFailureListeners.delete(listener);
}

export function notifyConnectionFailure(): void {
  for (const listener of [...connectionFailureListeners]) listener();
}

let httpTransportFactory: () => HttpTransport = () => createFetchTransport();

/** The HTTP transport that new ApiTransports build on first use (a native mTLS layer, say). */
export function setHttpTransportFactory(factory: () => HttpTransport): void {
  httpTransportFactory = factory;
}

/** The session and the HTTP client, built on the first request and kept. */
export class ApiTransport {
  private http?: HttpTransport;

  constructor(
    readonly session: SessionController,
    http?: HttpTransport,
  ) {
    this.http = http;
  }

  get httpClient(): HttpTransport {
    this.http ??= httpTransportFactory();
    return this.http;
  }
}
