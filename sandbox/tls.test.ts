import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Agent, request } from 'undici';
import { config } from '../src/ground/config';
import { type Sandbox, startSandbox } from './server';
import { readTestCertificates } from './testCertificates';

/**
 * Read while the module loads, so a missing certificate file fails every test here at once.
 */
const certs = readTestCertificates();
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ httpPort: 0, tlsPort: 0 });
});
afterAll(() => sandbox.close());

/**
 * Each call gets an agent of its own, so it makes a new handshake with exactly the given
 * certificates and cannot reuse a connection opened under another identity. The agent is closed
 * even when the handshake is refused.
 */
async function tlsGet(path: string, connect: Agent.Options) {
  const agent = new Agent(connect);
  try {
    const res = await request(`${sandbox.tlsUrl}${path}`, { dispatcher: agent });
    return { status: res.statusCode, body: await res.body.json() };
  } finally {
    await agent.close();
  }
}

// The app's way of reading its identity assets: base64 text, AES-256-CTR with each asset's own IV,
// PKCS #7 padding.
function decryptAsset(file: 'client.crt' | 'client.key'): string {
  // The key is the UTF-8 bytes of the configured string, not decoded base64, and must come to
  // exactly 32 bytes or `createDecipheriv` throws. The IVs, in contrast, are base64.
  const key = Buffer.from(config.clientIdentityAesKey, 'utf8');
  const iv = Buffer.from(
    file === 'client.key' ? config.clientIdentityKeyAesIv : config.clientIdentityAesIv,
    'base64',
  );
  const data = Buffer.from(readFileSync(join(__dirname, '..', 'assets', 'data', file), 'utf8'), 'base64');
  const decipher = createDecipheriv('aes-256-ctr', key, iv);
  // CTR is a stream mode, so Node removes no padding here; the steps below do it by hand.
  const padded = Buffer.concat([decipher.update(data), decipher.final()]);
  // The last byte tells how many bytes to cut. If it is 5, the last five bytes must all be 5. Text
  // that already fills its blocks carries a full block of 16, so 0 is never valid. A wrong key or
  // IV would most likely fail here.
  const pad = padded[padded.length - 1];
  expect(pad).toBeGreaterThanOrEqual(1);
  expect(pad).toBeLessThanOrEqual(16);
  expect([...padded.subarray(padded.length - pad)]).toEqual(new Array(pad).fill(pad));
  return padded.subarray(0, padded.length - pad).toString('utf8');
}

describe('HTTPS listener', () => {
  it('serves a client that presents the test client certificate', async () => {
    const res = await tlsGet('/health', {
      connect: { ca: certs.ca, cert: certs.clientCert, key: certs.clientKey },
    });
    expect(res).toEqual({ status: 200, body: { ok: true } });
  });

  it('refuses a client without a certificate', async () => {
    await expect(tlsGet('/health', { connect: { ca: certs.ca } })).rejects.toThrow();
  });

  it('refuses a client certificate the test CA did not sign', async () => {
    const foreign = { ca: certs.ca, cert: certs.untrustedClientCert, key: certs.untrustedClientKey };
    await expect(tlsGet('/health', { connect: foreign })).rejects.toThrow();
  });

  it('carries the app paths but not the test controls', async () => {
    const connect = { ca: certs.ca, cert: certs.clientCert, key: certs.clientKey };
    // Even a client with a valid certificate gets 404 here, while the token call below succeeds on
    // the same listener.
    expect((await tlsGet('/sandbox/log', { connect })).status).toBe(404);
    const agent = new Agent({ connect });
    try {
      const res = await request(`${sandbox.tlsUrl}/auth/token`, {
        dispatcher: agent,
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ deviceId: 'dev' }),
      });
      expect(await res.body.json()).toMatchObject({ code: 0, accessToken: expect.any(String) });
    } finally {
      await agent.close();
    }
  });

  it('accepts the identity the app decrypts from its assets', async () => {
    const chain = decryptAsset('client.crt');
    const key = decryptAsset('client.key');
    // The certificate asset holds the client certificate followed directly by the CA certificate,
    // compared character for character, so even a changed line ending would fail.
    expect(chain).toBe(certs.clientCert.toString('utf8') + certs.ca.toString('utf8'));
    expect(key).toBe(certs.clientKey.toString('utf8'));
    const res = await tlsGet('/health', { connect: { ca: certs.ca, cert: chain, key } });
    expect(res.status).toBe(200);
  });
});

describe('plain HTTP listener for the browser build', () => {
  const preflight = (origin: string) =>
    fetch(`${sandbox.httpUrl}/user/personalInfo`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,ispublic,isanonymous',
      },
    });

  const appOrigin = `http://127.0.0.1:${process.env.WEB_PORT ?? 8081}`;
  it("allows the app headers from the app's own web server", async () => {
    const res = await preflight(appOrigin);
    expect(res.headers.get('access-control-allow-origin')).toBe(appOrigin);
    // Header names ignore case and the list is separated by commas, so it is lowercased and split
    // before comparing. Further allowed headers would not fail the test.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'ispublic', 'isanonymous']),
    );
  });

  // Covers a foreign site, two other local ports and the text `null`, which browsers send for
  // pages without a usable origin, such as sandboxed frames.
  it.each(['https://example.test', 'http://127.0.0.1:1', 'http://localhost:65000', 'null'])(
    'does not open itself to %s, not even a page on another local port',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      // Browsers send a plain GET like this without a preflight, so the answer itself must lack
      // the header too; that is what keeps a page from reading the outbox.
      const outbox = await fetch(`${sandbox.httpUrl}/sandbox/outbox`, { headers: { Origin: origin } });
      expect(outbox.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
