// HTTP for Node (tests, the benchmark): undici with the client identity presented on every TLS
// connection and the given CA trusted for the server certificate.
import { Agent, errors, type Dispatcher } from 'undici';
import type { ClientIdentity } from '../environments/environments';
import {
  AnswerTooLargeError,
  checkDeclaredLength,
  classifyNodeError,
  type HttpResponse,
  type HttpTransport,
  type RequestLimits,
} from './transport';

interface NodeTransportOptions {
  identity?: ClientIdentity;
  /** PEM of the CA that issued the server certificate; without it Node's own roots apply. */
  ca?: string | Uint8Array;
}

export interface NodeTransport extends HttpTransport {
  close(): Promise<void>;
}

/**
 * One request's answer, gathered from undici's handler callbacks. The road reads every answer whole,
 * so undici's stream, body mixin and abort listener would be work for nothing: the bytes are kept
 * as they come, the size cap is checked on the way, and the stop goes straight to the controller.
 */
class AnswerCollector implements Dispatcher.DispatchHandler {
  private controller: Dispatcher.DispatchController | undefined;
  private status = 0;
  private headers: Record<string, string> = {};
  private chunks: Uint8Array[] = [];
  private size = 0;
  private done = false;
  private stopped = false;

  constructor(
    private readonly maxBodyBytes: number | undefined,
    private readonly resolve: (response: HttpResponse) => void,
    private readonly reject: (error: unknown) => void,
  ) {}

  get finished(): boolean {
    return this.done;
  }

  /** Abandons the request: the caller sees undici's own abort error. */
  stop(): void {
    if (this.stopped || this.done) return;
    this.stopped = true;
    const error = new errors.RequestAbortedError();
    this.controller?.abort(error);
    this.fail(error);
  }

  onRequestStart(controller: Dispatcher.DispatchController): void {
    this.controller = controller;
    // Stopped while waiting for a connection.
    if (this.stopped || this.done) controller.abort(new errors.RequestAbortedError());
  }

  onResponseStart(
    controller: Dispatcher.DispatchController,
    statusCode: number,
    headers: Record<string, string | string[] | undefined>,
  ): void {
    if (statusCode < 200) return;
    const declared = headers['content-length'];
    try {
      checkDeclaredLength(Array.isArray(declared) ? declared[0] : declared, this.maxBodyBytes);
    } catch (e) {
      controller.abort(e as Error);
      this.fail(e);
      return;
    }
    this.status = statusCode;
    // undici gives the names in lower case already; a repeated header comes as a list.
    const out: Record<string, string> = {};
    for (const k in headers) {
      const v = headers[k];
      if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
    }
    this.headers = out;
    this.chunks = [];
    this.size = 0;
  }

  onResponseData(controller: Dispatcher.DispatchController, chunk: Buffer): void {
    if (this.done) return;
    this.size += chunk.length;
    if (this.maxBodyBytes !== undefined && this.size > this.maxBodyBytes) {
      const error = new AnswerTooLargeError(this.maxBodyBytes);
      controller.abort(error);
      this.fail(error);
      return;
    }
    this.chunks.push(chunk);
  }

  onResponseEnd(): void {
    if (this.done) return;
    this.done = true;
    // Each chunk is a view of one socket read, which is not reused (undici's own body readers keep
    // them as well): an answer that came in one piece is taken as it is.
    const { chunks } = this;
    this.chunks = [];
    let bytes: Uint8Array;
    if (chunks.length === 1) {
      const c = chunks[0];
      bytes = new Uint8Array(c.buffer, c.byteOffset, c.byteLength);
    } else {
      bytes = new Uint8Array(this.size);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
    }
    this.resolve({ status: this.status, headers: this.headers, bodyBytes: bytes });
  }

  onResponseError(_controller: Dispatcher.DispatchController | undefined, error: Error): void {
    this.fail(error instanceof AnswerTooLargeError ? error : classifyNodeError(error));
  }

  private fail(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.chunks = [];
    this.reject(error);
  }
}

function listenForStop(limits: RequestLimits, stop: () => void): (() => void) | undefined {
  if (limits.onStop) return limits.onStop(stop);
  const signal = limits.signal;
  if (!signal) return undefined;
  if (signal.aborted) {
    stop();
    return undefined;
  }
  signal.addEventListener('abort', stop);
  return () => signal.removeEventListener('abort', stop);
}

export function createNodeTransport(options: NodeTransportOptions = {}): NodeTransport {
  const agent = new Agent({
    connect: {
      cert: options.identity?.certificateChain,
      key: options.identity?.privateKey,
      ca: options.ca === undefined ? undefined : Buffer.from(options.ca),
    },
  });
  return {
    request(method, url, headers, body, limits = {}) {
      return new Promise<HttpResponse>((resolve, reject) => {
        let unlisten: (() => void) | undefined;
        const collector = new AnswerCollector(
          limits.maxBodyBytes,
          (response) => {
            unlisten?.();
            resolve(response);
          },
          (error) => {
            unlisten?.();
            reject(error);
          },
        );
        try {
          const target = new URL(url);
          unlisten = listenForStop(limits, () => collector.stop());
          if (collector.finished) return;
          // undici takes the body bytes as they are (a Uint8Array is sent without a copy).
          agent.dispatch(
            { origin: target.origin, path: target.pathname + target.search, method, headers, body },
            collector,
          );
        } catch (e) {
          unlisten?.();
          reject(classifyNodeError(e));
        }
      });
    },
    close: () => agent.close(),
  };
}
