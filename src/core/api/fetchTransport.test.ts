/*
 * Checks the transport that sends requests through fetch, or through XMLHttpRequest when the
 * caller wants upload progress. Both ways must give the same result: a status, headers under
 * lower-case names and the raw bytes. Network failures and aborts have to surface as
 * ConnectionError, and answers over the cap as AnswerTooLargeError. Fetch is replaced by small
 * functions and streamed answers that count their reads, XMLHttpRequest by a class whose events
 * the test fires by hand after the request has started.
 */
import { createFetchTransport } from './fetchTransport';
import { AnswerTooLargeError, ConnectionError } from './transport';

/** A streamed answer of `chunks` chunks of `size` bytes that counts how many were read. */
function streamedResponse(chunks: number, size: number, headers: Record<string, string> = {}) {
  // Shared with the caller, which can see after the request how far the body was read and whether
  // the reader was cancelled.
  const state = { read: 0, cancelled: false };
  const response = {
    status: 200,
    headers: new Headers(headers),
    body: {
      getReader: () => ({
        read: async () => {
          if (state.read >= chunks) return { done: true, value: undefined };
          state.read++;
          return { done: false, value: new Uint8Array(size) };
        },
        cancel: async () => void (state.cancelled = true),
      }),
    },
    // Reading the body whole would bypass the cap, so a transport that tries it on a streamed
    // answer fails the test.
    arrayBuffer: async () => {
      throw new Error('read whole');
    },
  } as unknown as Response;
  return { response, state };
}

function fakeFetch(response: Response | Error) {
  return jest.fn(async (_url: string, _init?: RequestInit) => {
    // A thrown error becomes a rejected promise here, the way fetch reports a network failure.
    if (response instanceof Error) throw response;
    return response;
  });
}

describe('fetch transport', () => {
  it.each(['GET', 'POST'] as const)(
    'in a browser sends every %s with the cache mode no-store and the headers as given',
    async (method) => {
      const fetchImpl = fakeFetch(new Response('{}'));
      await createFetchTransport(fetchImpl as unknown as typeof fetch, undefined, 'browser').request(
        method,
        'http://h/card/info',
        { Authorization: 'Bearer t' },
        method === 'GET' ? undefined : '{}',
      );
      const init = fetchImpl.mock.calls[0][1]!;
      // In a browser the cache mode alone keeps the answer out of the cache, so no cache headers
      // may be added to the caller's.
      expect(init.cache).toBe('no-store');
      expect(init.headers).toEqual({ Authorization: 'Bearer t' });
      expect(fetchImpl.mock.calls[0][0]).toBe('http://h/card/info');
    },
  );

  it.each(['GET', 'POST'] as const)(
    'on a phone sends every %s with no-store headers, replacing any of those names, and the URL unchanged',
    async (method) => {
      const fetchImpl = fakeFetch(new Response('{}'));
      await createFetchTransport(fetchImpl as unknown as typeof fetch, undefined, 'native').request(
        method,
        'http://h/user/personalInfo',
        { Authorization: 'Bearer t', 'cache-control': 'max-age=600' },
        method === 'GET' ? undefined : '{}',
      );
      const [url, init] = fetchImpl.mock.calls[0];
      expect(url).toBe('http://h/user/personalInfo');
      expect(init!.cache).toBeUndefined();
      // The caller's cache-control must be gone, not merely joined by a second spelling, or
      // max-age=600 would contradict no-store. The exact comparison would show it as an extra key.
      expect(init!.headers).toEqual({
        Authorization: 'Bearer t',
        'Cache-Control': 'no-store',
        Pragma: 'no-cache',
      });
    },
  );

  it('sends method, headers and body, drops content-length, and returns status, headers and bytes', async () => {
    const fetchImpl = fakeFetch(
      new Response('{"code":0}', {
        status: 500,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      }),
    );
    const transport = createFetchTransport(fetchImpl as unknown as typeof fetch);
    const res = await transport.request(
      'POST',
      'http://127.0.0.1:1/x',
      { 'content-length': '4', isPublic: 'true' },
      'null',
    );
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:1/x');
    expect(init).toMatchObject({ method: 'POST', headers: { isPublic: 'true' }, body: 'null' });
    // The caller's length is dropped under any spelling, because fetch works out the length from
    // the body itself.
    expect(Object.keys(init!.headers as object).map((k) => k.toLowerCase())).not.toContain('content-length');
    // An HTTP error status is still an answer: the transport resolves with it and leaves its
    // meaning to the caller.
    expect(res.status).toBe(500);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(new TextDecoder().decode(res.bodyBytes)).toBe('{"code":0}');
  });

  it('sends no body with a GET', async () => {
    const fetchImpl = fakeFetch(new Response('{}'));
    await createFetchTransport(fetchImpl as unknown as typeof fetch).request(
      'GET',
      'http://h/x',
      {},
      'ignored',
    );
    // The standard fetch refuses a GET that has a body, so the one given has to be dropped before
    // the call.
    expect(fetchImpl.mock.calls[0][1]?.body).toBeUndefined();
  });

  it('turns a network failure into a connection failure', async () => {
    const transport = createFetchTransport(
      fakeFetch(new TypeError('Network request failed')) as unknown as typeof fetch,
    );
    await expect(transport.request('GET', 'http://h/x', {})).rejects.toBeInstanceOf(ConnectionError);
  });

  it('stops reading an answer as soon as it passes the cap', async () => {
    const { response, state } = streamedResponse(1000, 1024);
    const transport = createFetchTransport(fakeFetch(response) as unknown as typeof fetch);
    await expect(
      transport.request('GET', 'http://h/x', {}, undefined, { maxBodyBytes: 4096 }),
    ).rejects.toBeInstanceOf(AnswerTooLargeError);
    // Four chunks make exactly 4096 bytes, which is still within the cap. The fifth brings the
    // total to 5120 and ends the reading, with 995 chunks never fetched.
    expect(state.read).toBe(5);
    expect(state.cancelled).toBe(true);
  });

  it('refuses a declared length over the cap before reading anything', async () => {
    // Only the header claims 150 MB; the stream itself holds 100 bytes. The refusal can therefore
    // come only from the declared length.
    const { response, state } = streamedResponse(10, 10, { 'content-length': String(150 * 1024 * 1024) });
    const transport = createFetchTransport(fakeFetch(response) as unknown as typeof fetch);
    await expect(
      transport.request('GET', 'http://h/x', {}, undefined, { maxBodyBytes: 4096 }),
    ).rejects.toBeInstanceOf(AnswerTooLargeError);
    expect(state.read).toBe(0);
  });

  it('passes the deadline signal to fetch; an abort is a connection failure', async () => {
    const abort = new AbortController();
    const fetchImpl = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const pending = createFetchTransport(fetchImpl as unknown as typeof fetch).request(
      'GET',
      'http://h/x',
      {},
      undefined,
      {
        signal: abort.signal,
      },
    );
    // The abort comes right after request() returns, so the transport has to call fetch before its
    // first wait. Otherwise the listener would be added after the event and the promise would
    // never settle.
    abort.abort();
    await expect(pending).rejects.toBeInstanceOf(ConnectionError);
  });
});

/** Just enough of XMLHttpRequest to play one upload: `play` runs the scripted events. */
class FakeXhr {
  /**
   * The transport creates the object itself through makeXhr, so the test reaches it through this
   * field.
   */
  static last: FakeXhr | undefined;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  aborted = false;
  responseType = '';
  status = 0;
  response: ArrayBuffer | null = null;
  rawHeaders = '';
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onprogress: ((e: ProgressEvent) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    // Fires the abort event at once, so a transport waiting on the upload learns of it through its
    // handler.
    this.onabort?.();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent);
  }
  answer(status: number, text: string, rawHeaders = 'Content-Type: application/json\r\n') {
    // Status, headers and body are in place before any event fires, since the handlers read them
    // from the object.
    this.status = status;
    this.rawHeaders = rawHeaders;
    this.response = new TextEncoder().encode(text).buffer as ArrayBuffer;
    // Download progress is reported before the load, so a transport may refuse an answer that is
    // too long at either event.
    this.onprogress?.({ lengthComputable: true, loaded: text.length, total: text.length } as ProgressEvent);
    this.onload?.();
  }
}

describe('fetch transport, upload with progress', () => {
  const makeXhr = () => new FakeXhr() as unknown as XMLHttpRequest;
  // Throws if it is used, so an upload that wrongly goes through fetch cannot pass unnoticed.
  const neverFetch = jest.fn(async () => {
    throw new Error('fetch is not the upload road');
  });
  const transport = createFetchTransport(neverFetch as unknown as typeof fetch, makeXhr);

  it('reports the body going out and reads the answer like fetch does', async () => {
    const seen: [number, number][] = [];
    const body = new Uint8Array(1000);
    const pending = transport.request(
      'POST',
      'http://127.0.0.1:1/kyc/tier1',
      { 'Content-Length': '1000', 'content-type': 'multipart/form-data; boundary=b' },
      body,
      { onUploadProgress: (sent, total) => seen.push([sent, total]) },
    );
    // Read without waiting first, which works only because the transport creates and prepares the
    // object before request() returns.
    const xhr = FakeXhr.last!;
    xhr.progress(400, 1000);
    xhr.progress(1000, 1000);
    // The X-Trace value contains a colon itself, so each line must be split at its first colon
    // only, giving "a:b".
    xhr.answer(200, '{"code":0}', 'Content-Type: application/json\r\nX-Trace: a:b\r\n');
    const res = await pending;
    expect(neverFetch).not.toHaveBeenCalled();
    // XMLHttpRequest has no cache mode: the headers keep the answer out of every cache.
    expect(xhr.headers).toEqual({
      'content-type': 'multipart/form-data; boundary=b',
      'Cache-Control': 'no-store',
      Pragma: 'no-cache',
    });
    // The very same array is expected: the bytes are handed over without conversion.
    expect(xhr.body).toBe(body);
    expect(seen).toEqual([
      [400, 1000],
      [1000, 1000],
    ]);
    expect(res.headers).toEqual({ 'content-type': 'application/json', 'x-trace': 'a:b' });
    expect(new TextDecoder().decode(res.bodyBytes)).toBe('{"code":0}');
  });

  // Each row ends the pending upload in its own way. In the last one 64 bytes arrive against a cap
  // of 16.
  it.each([
    ['a network failure', (x: FakeXhr) => x.onerror?.(), ConnectionError],
    ['the deadline', (x: FakeXhr, abort: AbortController) => abort.abort(), ConnectionError],
    ['an answer over the limit', (x: FakeXhr) => x.answer(200, 'x'.repeat(64)), AnswerTooLargeError],
  ])('turns %s into the transport error', async (_name, act, kind) => {
    const abort = new AbortController();
    const pending = transport.request('POST', 'http://127.0.0.1:1/u', {}, 'x', {
      onUploadProgress: () => undefined,
      signal: abort.signal,
      maxBodyBytes: 16,
    });
    // The request has to be pending before this step, since the handlers it fires are set by the
    // transport.
    act(FakeXhr.last!, abort);
    await expect(pending).rejects.toBeInstanceOf(kind);
  });

  it('leaves calls without a progress listener on fetch', async () => {
    const fetchImpl = fakeFetch(new Response('{}'));
    // Earlier tests left their object here. Clearing it makes the last check prove that this
    // request created none, although makeXhr was available.
    FakeXhr.last = undefined;
    await createFetchTransport(fetchImpl as unknown as typeof fetch, makeXhr).request(
      'POST',
      'http://x/y',
      {},
      '{}',
    );
    expect(fetchImpl).toHaveBeenCalled();
    expect(FakeXhr.last).toBeUndefined();
  });
});
