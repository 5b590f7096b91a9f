// HTTP through the platform's fetch (browser and React Native). Fetch reports every network failure
// the same way, so all of them count as connection failures; an abort (the call's deadline) too.
// Fetch cannot tell how much of a body has gone out, so a call that asks for upload progress goes
// through XMLHttpRequest, whose upload events both platforms have.
// No answer may stay in an HTTP cache (card data, personal details, statements): in a browser every
// fetch goes with the cache mode "no-store"; a phone's fetch has no cache mode (its polyfill would add
// a "_" query instead), so there, and on the XMLHttpRequest road, the request says so in its headers.
import {
  AnswerTooLargeError,
  ConnectionError,
  checkDeclaredLength,
  collectLimited,
  lowerCaseHeaders,
  setHeader,
  type HttpMethod,
  type HttpResponse,
  type HttpTransport,
  type RequestLimits,
} from './transport';

type Fetch = typeof fetch;
type XhrFactory = () => XMLHttpRequest;

const inBrowser = typeof document !== 'undefined';

/** Where the transport runs: a browser honours fetch's cache mode, a phone's HTTP stack the headers. */
type FetchPlatform = 'browser' | 'native';

/** The request headers that keep the answer out of every cache on the way. */
const NO_STORE_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-store',
  Pragma: 'no-cache',
};

function withNoStore(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  for (const [k, v] of Object.entries(NO_STORE_HEADERS)) setHeader(out, k, v);
  return out;
}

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

// fetch and XMLHttpRequest compute the length themselves; browsers refuse to have it set.
function sendableHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'content-length') sent[k] = v;
  return sent;
}

/** Response headers as XMLHttpRequest gives them: one "name: value" a line. */
function parseHeaderLines(text: string): [string, string][] {
  const out: [string, string][] = [];
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) out.push([line.slice(0, at).trim(), line.slice(at + 1).trim()]);
  }
  return out;
}

function xhrRequest(
  makeXhr: XhrFactory,
  method: HttpMethod,
  url: string,
  headers: Readonly<Record<string, string>>,
  body: string | Uint8Array | undefined,
  limits: RequestLimits,
): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const xhr = makeXhr();
    const { signal, maxBodyBytes, onUploadProgress } = limits;
    const onAbort = () => xhr.abort();
    const settle = () => signal?.removeEventListener('abort', onAbort);
    const fail = (message: string) => {
      settle();
      reject(new ConnectionError(message));
    };
    xhr.open(method, url);
    xhr.responseType = 'arraybuffer';
    for (const [k, v] of Object.entries(withNoStore(sendableHeaders(headers)))) {
      // A browser sends its own User-Agent and complains about a page that sets one.
      if (inBrowser && k.toLowerCase() === 'user-agent') continue;
      xhr.setRequestHeader(k, v);
    }
    if (onUploadProgress && xhr.upload) {
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable) onUploadProgress(e.loaded, e.total);
      };
    }
    xhr.onprogress = (e) => {
      // Stop reading as soon as the answer passes the limit, as the fetch path does.
      if (maxBodyBytes !== undefined && e.loaded > maxBodyBytes) {
        xhr.onerror = xhr.onabort = xhr.onload = null;
        xhr.abort();
        settle();
        reject(new AnswerTooLargeError(maxBodyBytes));
      }
    };
    xhr.onload = () => {
      settle();
      const bytes = new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
      if (maxBodyBytes !== undefined && bytes.length > maxBodyBytes) {
        reject(new AnswerTooLargeError(maxBodyBytes));
        return;
      }
      const entries = parseHeaderLines(xhr.getAllResponseHeaders());
      resolve({ status: xhr.status, headers: lowerCaseHeaders(entries), bodyBytes: bytes });
    };
    xhr.onerror = () => fail('The request failed');
    xhr.onabort = () => fail('The request was aborted');
    xhr.ontimeout = () => fail('The request timed out');
    if (signal?.aborted) {
      fail('The request was aborted');
      return;
    }
    signal?.addEventListener('abort', onAbort);
    xhr.send(method === 'GET' ? null : ((body ?? null) as XMLHttpRequestBodyInit | null));
  });
}

/**
 * `makeXhr` is the upload path's XMLHttpRequest (the platform's by default); without one, a call
 * asking for progress goes through fetch and reports none. `platform` is where it runs (tests name it).
 */
export function createFetchTransport(
  fetchImpl?: Fetch,
  makeXhr?: XhrFactory,
  platform: FetchPlatform = inBrowser ? 'browser' : 'native',
): HttpTransport {
  // A given fetch (tests, the bench) stays the only road unless an XMLHttpRequest is given too.
  const xhrFactory =
    makeXhr ?? (fetchImpl || typeof XMLHttpRequest === 'undefined' ? undefined : () => new XMLHttpRequest());
  return {
    async request(method, url, headers, body, limits = {}) {
      if (limits.onUploadProgress && xhrFactory && method !== 'GET') {
        return xhrRequest(xhrFactory, method, url, headers, body, limits);
      }
      const doFetch = fetchImpl ?? globalThis.fetch;
      const browser = platform === 'browser';
      const sent = browser ? sendableHeaders(headers) : withNoStore(sendableHeaders(headers));
      let response: Response;
      try {
        response = await doFetch(url, {
          method,
          headers: sent,
          body: method === 'GET' ? undefined : (body as BodyInit | undefined),
          signal: limits.signal,
          ...(browser ? { cache: 'no-store' as const } : {}),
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
