import { createFetchTransport } from './fetchTransport';
import { ConnectionError } from './transport';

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
});
