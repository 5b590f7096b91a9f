// HTTP for Node (tests, the benchmark): undici with the client identity presented on every TLS
// connection and the given CA trusted for the server certificate.
import { EventEmitter } from 'node:events';
import { Agent, request } from 'undici';
import type { ClientIdentity } from '../environments/environments';
import {
  AnswerTooLargeError,
  checkDeclaredLength,
  classifyNodeError,
  collectLimited,
  lowerCaseHeaders,
  type HttpTransport,
} from './transport';

export interface NodeTransportOptions {
  identity?: ClientIdentity;
  /** PEM of the CA that issued the server certificate; without it Node's own roots apply. */
  ca?: string | Uint8Array;
}

export interface NodeTransport extends HttpTransport {
  close(): Promise<void>;
}

/** undici takes an event emitter as a request's stop: far cheaper under Node than an AbortSignal. */
class EmitterStop extends EventEmitter {
  aborted = false;

  stop(): void {
    if (this.aborted) return;
    this.aborted = true;
    this.emit('abort');
  }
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
    async request(method, url, headers, body, limits = {}) {
      const emitter = limits.onStop ? new EmitterStop() : undefined;
      const unlisten = limits.onStop?.(() => emitter!.stop());
      const stop = emitter ?? limits.signal;
      try {
        const res = await request(url, {
          method,
          headers: { ...headers },
          body: body === undefined ? undefined : typeof body === 'string' ? body : Buffer.from(body),
          dispatcher: agent,
          signal: stop,
        });
        const declaredHeader = res.headers['content-length'];
        const declared = Array.isArray(declaredHeader) ? declaredHeader[0] : declaredHeader;
        try {
          checkDeclaredLength(declared, limits.maxBodyBytes);
        } catch (e) {
          res.body.destroy();
          throw e;
        }
        // A declared length within the limit bounds the body already (undici refuses a longer one):
        // read it whole, which is much cheaper than walking the stream chunk by chunk.
        const bytes =
          declared !== undefined && /^\d+$/.test(declared)
            ? new Uint8Array(await res.body.arrayBuffer())
            : await collectLimited(res.body as AsyncIterable<Uint8Array>, limits.maxBodyBytes, () =>
                res.body.destroy(),
              );
        return {
          status: res.statusCode,
          headers: lowerCaseHeaders(Object.entries(res.headers)),
          bodyBytes: bytes,
        };
      } catch (e) {
        if (e instanceof AnswerTooLargeError) throw e;
        throw classifyNodeError(e);
      } finally {
        unlisten?.();
      }
    },
    close: () => agent.close(),
  };
}
