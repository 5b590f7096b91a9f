import { createFetchTransport } from './fetchTransport';
import { AnswerTooLargeError, ConnectionError } from './transport';

/** A streamed answer of `chunks` chunks of `size` bytes that counts how many were read. */
function streamedResponse(chunks: number, size: number, headers: Record<string, string> = {}) {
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
    arrayBuffer: async () => {
      throw new Error('read whole');
    },
  } as unknown as Response;
  return { response, state };
}

function fakeFetch(response: Response | Error) {
  return jest.fn(async (_url: string, _init?: RequestInit) => {
    if (response instanceof Error) throw response;
    return response;
  });
}

describe('fetch transport', () => {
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
    expect(state.read).toBe(5);
    expect(state.cancelled).toBe(true);
  });

  it('refuses a declared length over the cap before reading anything', async () => {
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
    abort.abort();
    await expect(pending).rejects.toBeInstanceOf(ConnectionError);
  });
});
