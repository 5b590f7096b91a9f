// HTTP through the platform's fetch (browser and React Native). Fetch reports every network failure
// the same way, so all of them count as connection failures; an abort (the call's deadline) too.
import {
  AnswerTooLargeError,
  ConnectionError,
  checkDeclaredLength,
  collectLimited,
  lowerCaseHeaders,
  type HttpTransport,
} from './transport';

type Fetch = typeof fetch;

async function* chunksOf(reader: ReadableStreamDefaultReader<Uint8Array>): AsyncIterable<Uint8Array> {
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    if (value) yield value;
  }
}

async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  checkDeclaredLength(response.headers.get('content-length'), maxBytes);
  const reader = response.body?.getReader?.();
  if (reader) {
    return collectLimited(chunksOf(reader), maxBytes, () => void reader.cancel().catch(() => undefined));
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (maxBytes !== undefined && bytes.length > maxBytes) throw new AnswerTooLargeError(maxBytes);
  return bytes;
}

function connectionError(e: unknown): ConnectionError {
  return new ConnectionError(e instanceof Error ? e.message : String(e), { cause: e });
}

export function createFetchTransport(fetchImpl?: Fetch): HttpTransport {
  return {
    async request(method, url, headers, body, limits = {}) {
      const doFetch = fetchImpl ?? globalThis.fetch;
      // fetch computes the length itself; browsers refuse to have it set.
      const sent: Record<string, string> = {};
      for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'content-length') sent[k] = v;
      let response: Response;
      try {
        response = await doFetch(url, {
          method,
          headers: sent,
          body: method === 'GET' ? undefined : (body as BodyInit | undefined),
          signal: limits.signal,
        });
      } catch (e) {
        throw connectionError(e);
      }
      let bytes: Uint8Array;
      try {
        bytes = await readBody(response, limits.maxBodyBytes);
      } catch (e) {
        if (e instanceof AnswerTooLargeError) throw e;
        throw connectionError(e);
      }
      const headerEntries: [string, string][] = [];
      response.headers.forEach((value, key) => headerEntries.push([key, value]));
      return { status: response.status, headers: lowerCaseHeaders(headerEntries), bodyBytes: bytes };
    },
  };
}
