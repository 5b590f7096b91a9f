// The HTTP layer under the request road: one request in, status, headers and body bytes out.
// Implementations turn socket-level failures into ConnectionError and handshake failures into TlsError.

export type HttpMethod = 'GET' | 'POST';

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

/** Sent bytes of the request body so far, out of its whole length. */
export type UploadProgress = (sentBytes: number, totalBytes: number) => void;

/**
 * Bounds of one request: the transport stops reading past `maxBodyBytes` and when `signal` aborts.
 * `onStop`, where given, is the same stop as a callback: a transport that takes it instead of
 * `signal` saves the signal (under Node an event target per request costs more than the rest of
 * the call's own work). `onUploadProgress` asks for the body's progress, where the transport can tell it.
 */
export interface RequestLimits {
  maxBodyBytes?: number;
  signal?: AbortSignal;
  /** Calls `listener` when the request is to stop (at once if it already is); returns its removal. */
  onStop?(listener: () => void): () => void;
  onUploadProgress?: UploadProgress;
}

/**
 * One request's limits with its stop, told both ways: its `signal` is made only when a transport asks
 * for it, and `onStop` listeners are plain callbacks.
 */
export class RequestStop implements RequestLimits {
  readonly maxBodyBytes?: number;
  readonly onUploadProgress?: UploadProgress;
  private stopped = false;
  private controller: AbortController | undefined;
  // A request has one listener (its transport) nearly always: it is kept without a list.
  private listener: (() => void) | undefined;
  private listeners: (() => void)[] | undefined;

  constructor(limits: Pick<RequestLimits, 'maxBodyBytes' | 'onUploadProgress'> = {}) {
    this.maxBodyBytes = limits.maxBodyBytes;
    this.onUploadProgress = limits.onUploadProgress;
  }

  get signal(): AbortSignal | undefined {
    if (!this.controller && typeof AbortController !== 'undefined') {
      this.controller = new AbortController();
      if (this.stopped) this.controller.abort();
    }
    return this.controller?.signal;
  }

  onStop(listener: () => void): () => void {
    if (this.stopped) {
      listener();
      return () => undefined;
    }
    if (this.listener === undefined && this.listeners === undefined) {
      this.listener = listener;
      return () => {
        if (this.listener === listener) this.listener = undefined;
      };
    }
    (this.listeners ??= []).push(listener);
    return () => {
      const i = this.listeners?.indexOf(listener) ?? -1;
      if (i >= 0) this.listeners!.splice(i, 1);
    };
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.controller?.abort();
    const first = this.listener;
    const listeners = this.listeners ?? [];
    this.listener = undefined;
    this.listeners = undefined;
    first?.();
    for (const l of listeners) l();
  }
}

/**
 * The deadlines of the requests in flight, on one timer. A timer of its own for each request costs
 * more under Node than the rest of the call's own work, and nearly every request ends long before its
 * deadline: the shared timer is set again only when it fires or an earlier deadline comes.
 */
interface Deadline {
  readonly at: number;
  expire: (() => void) | undefined;
}

// By `at`, earliest first; ended requests leave once they reach the front.
const deadlines: Deadline[] = [];
let deadlineTimer: ReturnType<typeof setTimeout> | undefined;
let deadlineTimerAt = Infinity;

// Read at every use: a test's fake clock replaces these after this module has loaded.
function clockMs(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}

function setDeadlineTimer(at: number): void {
  if (deadlineTimer !== undefined) clearTimeout(deadlineTimer);
  deadlineTimerAt = at;
  deadlineTimer = setTimeout(onDeadlineTimer, Math.max(0, at - clockMs()));
  // Under Node the deadline alone does not keep the process alive; the request's socket does.
  (deadlineTimer as { unref?: () => void }).unref?.();
}

function dropEnded(): void {
  while (deadlines.length && deadlines[0].expire === undefined) deadlines.shift();
}

function onDeadlineTimer(): void {
  deadlineTimer = undefined;
  deadlineTimerAt = Infinity;
  const now = clockMs();
  while (deadlines.length && (deadlines[0].expire === undefined || deadlines[0].at <= now)) {
    const due = deadlines.shift()!;
    const expire = due.expire;
    due.expire = undefined;
    expire?.();
  }
  if (deadlines.length) setDeadlineTimer(deadlines[0].at);
}

/** Calls `expire` once `ms` have passed, unless the returned cancel comes first. */
export function atDeadline(ms: number, expire: () => void): () => void {
  const entry: Deadline = { at: clockMs() + ms, expire };
  // Requests share one timeout, so a new deadline is nearly always the latest.
  let i = deadlines.length;
  while (i > 0 && deadlines[i - 1].at > entry.at) i--;
  if (i === deadlines.length) deadlines.push(entry);
  else deadlines.splice(i, 0, entry);
  if (entry.at < deadlineTimerAt) setDeadlineTimer(entry.at);
  return () => {
    entry.expire = undefined;
    dropEnded();
  };
}

export interface HttpTransport {
  request(
    method: HttpMethod,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: string | Uint8Array,
    limits?: RequestLimits,
  ): Promise<HttpResponse>;
}

/** The answer is larger than the app accepts: read as a malformed answer. */
export class AnswerTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** Concatenates chunks, stopping with AnswerTooLargeError as soon as they pass the limit. */
export async function collectLimited(
  chunks: AsyncIterable<Uint8Array>,
  maxBytes: number | undefined,
  stop: () => void,
): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of chunks) {
    size += chunk.length;
    if (maxBytes !== undefined && size > maxBytes) {
      stop();
      throw new AnswerTooLargeError(maxBytes);
    }
    parts.push(chunk);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A declared Content-Length over the limit refuses the answer before any of it is read. */
export function checkDeclaredLength(length: string | null | undefined, maxBytes: number | undefined): void {
  if (maxBytes === undefined || !length) return;
  const n = Number(length);
  if (Number.isFinite(n) && n > maxBytes) throw new AnswerTooLargeError(maxBytes);
}

/** The connection could not be made or broke: the device is offline or the server unreachable. */
export class ConnectionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketException';
  }
}

/** The TLS handshake failed (server certificate, or the server refused our client certificate). */
export class TlsError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HandshakeException';
  }
}

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
]);

const TLS_CODES = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
]);

function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  let e: unknown = error;
  for (let depth = 0; e && typeof e === 'object' && depth < 5; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    e = (e as { cause?: unknown }).cause;
  }
  return codes;
}

/** Maps a Node socket or TLS error (also wrapped in `cause`) onto the transport's error kinds. */
export function classifyNodeError(error: unknown): unknown {
  if (error instanceof ConnectionError || error instanceof TlsError) return error;
  const codes = codesOf(error);
  const message = error instanceof Error ? error.message : String(error);
  if (codes.some((c) => c.startsWith('ERR_SSL_') || c.startsWith('ERR_TLS_') || TLS_CODES.has(c))) {
    return new TlsError(message, { cause: error });
  }
  if (codes.some((c) => CONNECTION_CODES.has(c))) return new ConnectionError(message, { cause: error });
  return error;
}

export function lowerCaseHeaders(
  entries: Iterable<[string, string | string[] | undefined]>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of entries) {
    if (v === undefined) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/** Sets a header, replacing any header of the same name in another letter case. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const k of Object.keys(headers)) if (k.toLowerCase() === lower) delete headers[k];
  headers[name] = value;
}
