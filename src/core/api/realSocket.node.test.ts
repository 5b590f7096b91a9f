/** @jest-environment node */
// The request road over real sockets against the stand-in backend: plain HTTP and mutual TLS.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { listLogLines } from '../../../sandbox/state/requestLog';
import { DEMO_UK_ID } from '../../../sandbox/state/seed';
import { resetState } from '../../../sandbox/state/store';
import { setSwitch } from '../../../sandbox/state/switches';
import { issueRefreshToken, revokeRefreshTokens } from '../../../sandbox/state/tokens';
import { appSettingsFromJson } from '../../records/app';
import { accountListFromJson } from '../../records/shared';
import { config } from '../../ground/config';
import { loadClientIdentity } from '../environments/clientIdentity';
import { setClientIdentity, type ClientIdentity } from '../environments/environments';
import { findSessionController } from '../session/session';
import { ApiClient } from './apiClient';
import { ApiTransport } from './apiTransport';
import { apiPath } from './apiPaths';
import { createNodeTransport, type NodeTransport } from './nodeTransport';
import { setUpRoad, type RoadFixture } from './testing';
import { ConnectionError, RequestStop, TlsError, type HttpTransport, type RequestLimits } from './transport';

const root = join(__dirname, '..', '..', '..');
const readAsset = async (path: string) => readFileSync(join(root, path));
const testCa = readFileSync(join(root, 'sandbox', 'certs', 'test-ca.crt'), 'utf8');
const DEVICE = 'device-real-1';

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** Records what the client hands to the real transport. */
function recording(inner: HttpTransport, seen: Seen[]): HttpTransport {
  return {
    request(method, url, headers, body) {
      seen.push({ method, url, headers: { ...headers }, body: typeof body === 'string' ? body : undefined });
      return inner.request(method, url, headers, body);
    },
  };
}

let sandbox: Sandbox;
let identity: ClientIdentity;
const transports: NodeTransport[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ httpPort: 0, tlsPort: 0 });
  identity = await loadClientIdentity(readAsset);
});

afterAll(async () => {
  await Promise.all(transports.map((t) => t.close()));
  await sandbox.close();
});

beforeEach(() => {
  for (const level of ['log', 'debug', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  resetState();
});

afterEach(() => jest.restoreAllMocks());

async function roadTo(baseUrl: string, transport: NodeTransport, seen: Seen[] = []): Promise<RoadFixture> {
  transports.push(transport);
  const road = await setUpRoad();
  jest.replaceProperty(config, 'authBaseUrls', [baseUrl, baseUrl, baseUrl]);
  jest.replaceProperty(config, 'apiBaseUrls', [baseUrl, baseUrl, baseUrl]);
  setClientIdentity(identity);
  const session = findSessionController();
  session.setDeviceId(DEVICE);
  session.setRefreshToken(issueRefreshToken(DEMO_UK_ID, DEVICE));
  road.api = new ApiClient(new ApiTransport(session, recording(transport, seen)));
  return road;
}

function serverLines(listener: 'http' | 'tls'): string[] {
  return listLogLines().filter((l) => l.includes(` ${listener} `));
}

describe('over plain HTTP', () => {
  it('an authenticated call is exactly two requests: the action token, then the call with its bearer', async () => {
    const seen: Seen[] = [];
    const road = await roadTo(sandbox.httpUrl, createNodeTransport(), seen);
    const accounts = await road.api.apiGet('/accounts/list', accountListFromJson);
    expect(accounts?.code).toBe(0);
    expect(accounts?.accounts.length).toBeGreaterThan(0);
    expect(seen.map((s) => `${s.method} ${new URL(s.url).pathname}`)).toEqual([
      'POST /auth/actionToken',
      'GET /accounts/list',
    ]);
    expect(seen[1].headers.Authorization).toMatch(/^Bearer \S+$/);
    expect(serverLines('http')).toHaveLength(2);
    expect(road.sheets).toEqual([]);
  });

  it('a public call takes an anonymous token and carries "isPublic"', async () => {
    const seen: Seen[] = [];
    const road = await roadTo(sandbox.httpUrl, createNodeTransport(), seen);
    // What getAppSettings sends (its module reads the device platform, which plain Node lacks).
    const settings = await road.api.apiGet(
      apiPath`/app/getAppSettings/${'android'}/${'1.4.0'}`,
      appSettingsFromJson,
      {
        authenticated: false,
        headers: { isPublic: 'true' },
      },
    );
    expect(settings).toMatchObject({ code: 0, isUpdateMandatory: false, platform: 'android' });
    expect(new URL(seen[0].url).pathname).toBe('/auth/token');
    expect(JSON.parse(seen[0].body!)).toEqual({ deviceId: DEVICE });
    expect(seen[1].headers).toMatchObject({ isPublic: 'true' });
    expect(seen[1].headers.Authorization).toMatch(/^Bearer \S+$/);
  });

  it('a revoked refresh token ends the session at the token step and sends nothing more', async () => {
    const seen: Seen[] = [];
    const road = await roadTo(sandbox.httpUrl, createNodeTransport(), seen);
    revokeRefreshTokens(DEMO_UK_ID);
    expect(await road.api.apiGet('/accounts/list', accountListFromJson)).toBeUndefined();
    expect(seen).toHaveLength(1);
    expect(road.resets).toEqual(['StartWidget']);
    expect(road.store.values.has('refreshToken')).toBe(false);
  });

  it('a dropped connection opens the offline page', async () => {
    const road = await roadTo(sandbox.httpUrl, createNodeTransport());
    setSwitch({ mode: 'drop', path: '/accounts/list' });
    expect(await road.api.apiGet('/accounts/list', accountListFromJson)).toBeUndefined();
    expect(road.offlinePushes).toBe(1);
    expect(road.sheets).toEqual([]);
  });

  it('connection refused opens the offline page once', async () => {
    const closedPort = await new Promise<number>((resolve) => {
      const s = createServer().listen(0, '127.0.0.1', () => {
        const { port } = s.address() as { port: number };
        s.close(() => resolve(port));
      });
    });
    const road = await roadTo(`http://127.0.0.1:${closedPort}`, createNodeTransport());
    expect(await road.api.apiGet('/accounts/list', accountListFromJson)).toBeUndefined();
    expect(await road.api.apiGet('/accounts/list', accountListFromJson)).toBeUndefined();
    expect(road.offlinePushes).toBe(1);
    expect(road.reports[0].error).toBeInstanceOf(ConnectionError);
  });
});

describe('stopping a request', () => {
  it.each<[string, (stop: RequestStop) => RequestLimits]>([
    ['the stop callback', (stop) => stop],
    ['an abort signal', (stop) => ({ signal: stop.signal })],
  ])('a request without an answer ends when told by %s', async (_name, limitsOf) => {
    // A server that takes the connection and never answers.
    const sockets: import('node:net').Socket[] = [];
    const silent = createServer((socket) => void sockets.push(socket));
    const port = await new Promise<number>((resolve) =>
      silent.listen(0, '127.0.0.1', () => resolve((silent.address() as { port: number }).port)),
    );
    const transport = createNodeTransport();
    transports.push(transport);
    const stop = new RequestStop();
    try {
      const pending = transport.request('GET', `http://127.0.0.1:${port}/x`, {}, undefined, limitsOf(stop));
      await new Promise((r) => setTimeout(r, 50));
      const stoppedAt = Date.now();
      stop.stop();
      // The road's own deadline error is what the caller sees; the transport only has to let go.
      await expect(pending).rejects.toThrow();
      expect(Date.now() - stoppedAt).toBeLessThan(1000);
    } finally {
      for (const s of sockets) s.destroy();
      await new Promise((r) => silent.close(r));
    }
  });
});

describe('over mutual TLS', () => {
  it('the identity decrypted from the encrypted assets is accepted', async () => {
    const road = await roadTo(sandbox.tlsUrl, createNodeTransport({ identity, ca: testCa }));
    const accounts = await road.api.apiGet('/accounts/list', accountListFromJson);
    expect(accounts?.code).toBe(0);
    expect(serverLines('tls')).toHaveLength(2);
  });

  it('the server refuses a client without the certificate', async () => {
    const bare = createNodeTransport({ ca: testCa });
    transports.push(bare);
    const failure = await bare
      .request(
        'POST',
        `${sandbox.tlsUrl}/auth/token`,
        { 'Content-Type': 'application/json' },
        '{"deviceId":"d"}',
      )
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(failure instanceof TlsError || failure instanceof ConnectionError).toBe(true);

    const road = await roadTo(sandbox.tlsUrl, createNodeTransport({ ca: testCa }));
    expect(await road.api.apiGet('/accounts/list', accountListFromJson)).toBeUndefined();
    expect(road.reports).toHaveLength(1);
    expect(serverLines('tls')).toEqual([]);
  });

  it('a server certificate from an unknown CA fails the handshake', async () => {
    const road = await roadTo(sandbox.tlsUrl, createNodeTransport({ identity }));
    expect(await road.api.apiGet('/accounts/list', accountListFromJson)).toBeUndefined();
    expect(road.reports[0].error).toBeInstanceOf(TlsError);
    expect(road.sheets).toHaveLength(1);
  });

  it('a wrong AES key makes loadClientIdentity fail', async () => {
    await expect(loadClientIdentity(readAsset, 'quorbell-WRONG-key-value-32chars')).rejects.toThrow();
    setClientIdentity(identity);
  });
});
