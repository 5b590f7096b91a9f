/** @jest-environment node */
// The Node transport against a local HTTP server: what it sends, what it gives back, its size cap
// and its stop.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createNodeTransport, type NodeTransport } from './nodeTransport';
import { AnswerTooLargeError, ConnectionError, RequestStop } from './transport';

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let baseUrl: string;
let received: Received[];
/**
 * Each test may replace this to script the server's reply; it runs once the request body has been
 * read to its end.
 */
let answer: (req: IncomingMessage, res: ServerResponse) => void;
let transport: NodeTransport;

beforeAll(async () => {
  server = createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => {
      // Recorded before the reply is sent, so a test that has awaited its response can read the
      // entry at once.
      received.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(parts) });
      answer(req, res);
    });
  });
  // Port 0 lets the system pick a free port, so the real one is known only after listening and
  // baseUrl is built from it then.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The close callback waits for open connections to end; afterEach has already closed each test's
  // transport, so none of its pooled connections holds this up.
  await new Promise((resolve) => server.close(resolve));
});

// A new transport for each test keeps pooled connections from carrying over, and the default
// answer serves tests that only look at what was sent.
beforeEach(() => {
  received = [];
  answer = (_req, res) => res.end('{"code":0}');
  transport = createNodeTransport();
});

afterEach(async () => {
  await transport.close();
});

const bytesOf = (text: string) => new TextEncoder().encode(text);
const textOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('node transport', () => {
  it('sends method, path with query, headers and a text body; gives status, lower-case headers and bytes', async () => {
    answer = (_req, res) => {
      // An error status is still an answer: the transport resolves with it and leaves its meaning
      // to the caller.
      res.statusCode = 500;
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      // An array goes out as two separate header lines, which the collector joins into "a, b".
      res.setHeader('X-Trace', ['a', 'b']);
      res.end('{"code":1500}');
    };
    const res = await transport.request(
      'POST',
      `${baseUrl}/auth/actionToken?x=1`,
      { 'Content-Type': 'application/json', isPublic: 'true', 'User-Agent': 'Quorbell (t t) / 1' },
      '{"deviceId":"d"}',
      new RequestStop({ maxBodyBytes: 1024 }),
    );
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: 'POST', url: '/auth/actionToken?x=1' });
    // Node's server lower-cases incoming header names, hence ispublic for the isPublic that was
    // sent.
    expect(received[0].headers).toMatchObject({
      'content-type': 'application/json',
      ispublic: 'true',
      'user-agent': 'Quorbell (t t) / 1',
    });
    expect(received[0].body.toString()).toBe('{"deviceId":"d"}');
    expect(res.status).toBe(500);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['x-trace']).toBe('a, b');
    expect(textOf(res.bodyBytes)).toBe('{"code":1500}');
  });

  it('sends a byte body as it is', async () => {
    // 254 and 255 never occur in valid UTF-8, so a detour through text would change them and show
    // up here.
    const body = new Uint8Array([0, 1, 2, 254, 255]);
    await transport.request(
      'POST',
      `${baseUrl}/upload`,
      { 'Content-Type': 'application/octet-stream' },
      body,
    );
    expect([...received[0].body]).toEqual([0, 1, 2, 254, 255]);
  });

  it.each([
    ['with a declared length, in one piece', false],
    ['without a declared length, in several pieces', true],
  ])('reads an answer whole %s', async (_name, chunked) => {
    const pieces = ['{"code":0,', '"items":[', '1,2,3', ']}'];
    answer = (_req, res) => {
      if (!chunked) {
        // Ending with the whole text in one call lets Node set content-length itself.
        res.end(pieces.join(''));
        return;
      }
      res.setHeader('Content-Type', 'application/json');
      let i = 0;
      const next = () => {
        // Waiting for the write callback and another 5 ms spaces the pieces out, so the collector
        // is likely to get several chunks to put together.
        if (i === pieces.length) res.end();
        else res.write(pieces[i++], () => setTimeout(next, 5));
      };
      next();
    };
    const res = await transport.request(
      'GET',
      `${baseUrl}/list`,
      {},
      undefined,
      new RequestStop({ maxBodyBytes: 100 }),
    );
    expect(textOf(res.bodyBytes)).toBe(pieces.join(''));
    // Checks that the server really took the intended way: the length header is missing exactly in
    // the chunked case.
    expect(res.headers['content-length'] === undefined).toBe(chunked);
  });

  it('refuses a declared length over the cap before the body comes', async () => {
    let bodySent = false;
    answer = (_req, res) => {
      res.setHeader('Content-Length', '5000');
      // Sends the headers alone, so the declared 5000 against a cap of 100 is all the transport
      // has to decide on.
      res.flushHeaders();
      // The body would follow later; the transport must not wait for it.
      setTimeout(() => {
        bodySent = true;
        res.end('x'.repeat(5000));
      }, 2000);
    };
    const started = Date.now();
    await expect(
      transport.request('GET', `${baseUrl}/big`, {}, undefined, new RequestStop({ maxBodyBytes: 100 })),
    ).rejects.toBeInstanceOf(AnswerTooLargeError);
    // The body is due after 2000 ms, so a rejection within 1500 ms cannot have waited for it.
    expect(Date.now() - started).toBeLessThan(1500);
    expect(bodySent).toBe(false);
  });

  it('stops reading an answer without a declared length as soon as it passes the cap', async () => {
    let written = 0;
    answer = (_req, res) => {
      const next = () => {
        // The loop ends when the client has dropped the connection, or after 50 pieces (3200
        // bytes) if it never does.
        if (res.destroyed || written >= 50) {
          res.end();
          return;
        }
        written++;
        res.write(bytesOf('x'.repeat(64)), () => setTimeout(next, 5));
      };
      next();
    };
    // With pieces of 64 bytes the cap of 200 is passed at the fourth, when the running size
    // reaches 256.
    await expect(
      transport.request('GET', `${baseUrl}/stream`, {}, undefined, new RequestStop({ maxBodyBytes: 200 })),
    ).rejects.toBeInstanceOf(AnswerTooLargeError);
    // Fewer than 50 pieces shows that the abort reached the server in mid-stream; checking the
    // size only at the end would let all of them through.
    expect(written).toBeLessThan(50);
  });

  // The two rows cover both branches of listenForStop: a limits object with onStop is used through
  // it, one with only a signal through its aborted flag.
  it.each<[string, (stop: RequestStop) => RequestStop | { signal?: AbortSignal }]>([
    ['the stop callback', (stop) => stop],
    ['an abort signal', (stop) => ({ signal: stop.signal })],
  ])('sends nothing when already stopped, told by %s', async (_name, limitsOf) => {
    const stop = new RequestStop();
    // Stopping before the call means the collector is finished before dispatch, so the request
    // returns without handing anything to undici.
    stop.stop();
    await expect(
      transport.request('GET', `${baseUrl}/x`, {}, undefined, limitsOf(stop)),
    ).rejects.toMatchObject({
      code: 'UND_ERR_ABORTED',
    });
    // A request that did reach the server would be answered and recorded by now.
    await transport.request('GET', `${baseUrl}/after`, {});
    expect(received.map((r) => r.url)).toEqual(['/after']);
  });

  it('a refused connection is a connection failure', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so
    // connecting to it should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(transport.request('GET', `http://127.0.0.1:${port}/x`, {})).rejects.toBeInstanceOf(
      ConnectionError,
    );
  });
});
