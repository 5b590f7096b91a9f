// Absolute URLs in answers (banners, logos, card pictures) carry the stand-in's configured origin: a
// request's Host header cannot point a customer's pictures at another host.
import { request as httpRequest } from 'node:http';
import { buildServer, type Sandbox, startSandbox } from './server';
import { DEMO_UK_ID } from './state/seed';
import { resetState } from './state/store';
import { issueMagicToken } from './state/tokens';
import { type Json, actionToken, signIn } from './testHelpers';

/**
 * Connects to the host and port in `url` while `headers` may name another host, so the connection
 * target and the Host header vary independently. A null body makes a GET without a content type;
 * anything else is posted as JSON.
 */
function call(url: string, path: string, body: unknown, headers: Record<string, string>): Promise<Json> {
  const u = new URL(url);
  return new Promise((done, fail) => {
    const req = httpRequest(
      {
        host: u.hostname,
        port: u.port,
        path,
        method: body === null ? 'GET' : 'POST',
        headers: body === null ? headers : { 'content-type': 'application/json', ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => done(JSON.parse(text) as Json));
      },
    );
    req.on('error', fail);
    req.end(body === null ? undefined : JSON.stringify(body));
  });
}

/** Every absolute URL in an answer. */
function urlsIn(value: unknown): string[] {
  // Serialising first lets one pattern reach strings at any depth. The quotes on both sides mean
  // that only a string that is a URL as a whole counts, not a link inside a longer text.
  return [...JSON.stringify(value).matchAll(/"(https?:\/\/[^"]+)"/g)].map((m) => m[1]);
}

describe('the origin of absolute URLs', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ httpPort: 0, tlsPort: null });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => resetState());

  // Each step needs the one before: the anonymous token authorises trading the magic token for a
  // refresh token, which buys the action token for the final call. The given host goes out on all
  // four requests, so no step falls back to the real one.
  async function customerCall(path: string, body: unknown, host: string): Promise<Json> {
    const anonymous = await call(sandbox.httpUrl, '/auth/token', { deviceId: 'dev-1' }, { host });
    const magicToken = issueMagicToken(DEMO_UK_ID, 'email');
    const { refreshToken } = await call(
      sandbox.httpUrl,
      '/auth/createRefreshToken',
      { magicToken },
      { host, authorization: `Bearer ${String(anonymous.accessToken)}` },
    );
    const action = await call(sandbox.httpUrl, '/auth/actionToken', { refreshToken, deviceId: 'dev-1' }, { host });
    return call(sandbox.httpUrl, path, body, { host, authorization: `Bearer ${String(action.accessToken)}` });
  }

  it.each([
    ['/user/getDashboardData', null],
    ['/transactions/list', { startIndex: 0, limit: 20 }],
  ])('%s points at the listener, whatever the Host header says', async (path, body) => {
    const answer = await customerCall(path, body, 'evil.example:8443');
    const urls = urlsIn(answer);
    // Without this check an answer holding no URLs would pass, since the loop below would have
    // nothing to test.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(new URL(url).origin).toBe(sandbox.httpUrl);
  });
});

describe('a configured origin', () => {
  it('is the one the answers carry', async () => {
    resetState();
    const app = await buildServer({ publicOrigin: 'https://api.quorbell.test/' });
    await app.ready();
    try {
      const refresh = await signIn(app, DEMO_UK_ID, 'dev-1');
      const res = await app.inject({
        method: 'GET',
        url: '/user/getDashboardData',
        headers: { authorization: `Bearer ${await actionToken(app, refresh, 'dev-1')}`, host: 'evil.example' },
      });
      const urls = urlsIn(res.json());
      expect(urls.length).toBeGreaterThan(0);
      // The slash closing the prefix ends the host name, so a longer host that merely begins with
      // the configured one fails.
      for (const url of urls) expect(url.startsWith('https://api.quorbell.test/')).toBe(true);
    } finally {
      await app.close();
    }
  });

  // The first value parses as a URL but has the wrong scheme; the second does not parse at all.
  it.each(['ftp://x.test', 'not a url'])('refuses %s', async (origin) => {
    await expect(buildServer({ publicOrigin: origin })).rejects.toThrow();
  });
});

