/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { config } from '../src/ground/config';
import { splashLogo } from '../src/shell/startup/splashLogo';
import { precompressFolder } from './precompress.mjs';
import { contentSecurityPolicy } from './webPolicy';
import { createWebServer, DEFAULT_LIMITS, IMMUTABLE, REVALIDATE } from './webServer';

/**
 * The 32 hex digits after the dash match HASHED in webServer.ts, so this file gets the IMMUTABLE
 * caching; a shorter hash, under 16 digits, would fall back to REVALIDATE.
 */
const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * 4016 characters: 4000 x's, their two quotes, and the call around them. Tests compare the decoded
 * answer with this exact text.
 */
const bundleText = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * The parent of the build folder, not the build itself, so that files beside the build exist for
 * the path tests to aim at.
 */
let base: string;
let app: FastifyInstance;
let port: number;

// The files must all be on disk before precompressFolder runs, since its compressed copies are
// what the encoding tests ask for.
beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'web-server-'));
  const root = join(base, 'dist');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  // This name begins with "dist", so a folder check that merely compared string prefixes would
  // take it for part of the build.
  mkdirSync(join(base, 'dist-private'));
  writeFileSync(join(base, 'dist-private/secret.txt'), 'outside the build');
  writeFileSync(join(base, 'secret.txt'), 'outside the build');
  // The padding brings the page to 2033 bytes, above the 1024-byte threshold at which the server
  // compresses answers itself.
  writeFileSync(join(root, 'index.html'), `<!DOCTYPE html><title>app</title>${' '.repeat(2000)}`);
  writeFileSync(join(root, '.env'), 'HIDDEN=1');
  writeFileSync(join(root, 'favicon.ico'), Buffer.alloc(300, 1));
  writeFileSync(join(root, '_expo/static/js/web', BUNDLE), bundleText);
  precompressFolder(root);
  app = await createWebServer({ root });
  // Port 0 lets the system pick a free port, so the real one can be read only after listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  await app.close();
  rmSync(base, { recursive: true, force: true });
});

/** A raw request: the path goes out exactly as written (no client-side normalising). */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    // node:http does not decompress, so the body holds the bytes as sent; a caller that passes
    // accept-encoding has to decode them.
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('web server', () => {
  it.each([
    '/../dist-private/secret.txt',
    '/..%2fdist-private/secret.txt',
    '/%2e%2e/secret.txt',
    '/a/../../secret.txt',
    '/..\\secret.txt',
  ])('never serves outside the build folder: %s', async (path) => {
    const res = await get(path);
    // These paths must reach the server unnormalised. For example, "/..%2fdist-private/secret.txt"
    // decodes to a path whose first segment is "..", and the backslash form is refused for the
    // backslash itself.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.toString()).not.toContain('outside the build');
  });

  it('does not serve dot files', async () => {
    const res = await get('/.env');
    // The ignored dot file ends up in the not-found handler, where the dot in ".env" rules out the
    // app page.
    expect(res.body.toString()).not.toContain('HIDDEN');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the precompressed %s copy of a hashed bundle, cached for good', async (encoding, decode) => {
    const res = await get(`/_expo/static/js/web/${BUNDLE}`, { 'accept-encoding': encoding });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // The caching rule strips .br or .gz before it looks for the hash; with the suffix left on,
    // the name would end in two extensions and not match.
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    expect(decode(res.body).toString()).toBe(bundleText);
  });

  it('sends the app page for app routes, revalidated on every load, and 404 for a missing file', async () => {
    // "/" is answered by the static index, the other two by the not-found handler, which drops the
    // query and finds no dot in the last segment.
    for (const path of ['/', '/login?token=abc', '/DashboardPageWidget']) {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.body.toString()).toContain('<title>app</title>');
      expect(res.headers['cache-control']).toBe(REVALIDATE);
    }
    expect((await get('/_expo/static/js/web/missing-0123456789abcdef0123.js')).status).toBe(404);
  });

  it.each([
    ['a bad path (400)', '/%2e%2e/secret.txt', 400],
    ['a missing file (404)', '/missing-0123456789abcdef0123.js', 404],
    ['a missing picture (404)', '/assets/none.png', 404],
  ])('marks %s no-store', async (_what, path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    // No handler sets this on a refusal or a miss; the onSend hook adds it for a status of 400 or
    // more that has no cache-control yet.
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('sends the security headers with every answer', async () => {
    // One path for each way an answer arises: page, plain file, precompressed file, miss, and
    // refusal in the onRequest hook.
    for (const path of ['/', '/favicon.ico', `/_expo/static/js/web/${BUNDLE}`, '/missing.js', '/../x']) {
      const res = await get(path);
      expect(res.headers['content-security-policy']).toBe(contentSecurityPolicy());
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    }
  });
});

describe('slow and idle connections', () => {
  let limited: FastifyInstance;
  let limitedPort: number;
  const open: Socket[] = [];

  beforeAll(async () => {
    // A second server on the same build, with limits short enough to wait for. Checking every 50
    // ms, it should notice a 300 ms header timeout at about 350 ms.
    limited = await createWebServer({
      root: join(base, 'dist'),
      limits: {
        maxConnections: 4,
        headersTimeoutMs: 300,
        requestTimeoutMs: 600,
        idleTimeoutMs: 2_000,
        checkIntervalMs: 50,
      },
    });
    await limited.listen({ port: 0, host: '127.0.0.1' });
    limitedPort = (limited.server.address() as AddressInfo).port;
  });
  afterEach(() => {
    // splice(0) empties the shared list while handing back its sockets; any left open would count
    // towards the next test's cap of 4.
    for (const socket of open.splice(0)) socket.destroy();
  });
  afterAll(() => limited.close());

  /** A socket that has connected; what it receives, and when it closes. */
  function socket() {
    return new Promise<{ socket: Socket; received: () => string; closed: Promise<number> }>((done, fail) => {
      const started = Date.now();
      const s = connect({ host: '127.0.0.1', port: limitedPort });
      open.push(s);
      let text = '';
      s.on('data', (c: Buffer) => (text += c.toString()));
      const closed = new Promise<number>((resolve) => s.on('close', () => resolve(Date.now() - started)));
      // Stays for the socket's whole life: Node throws on an 'error' event without a listener, and
      // a reset by the server can raise one after connecting.
      s.on('error', () => undefined);
      s.once('connect', () => done({ socket: s, received: () => text, closed }));
      s.once('error', fail);
    });
  }

  it('closes a socket whose headers trickle in too slowly', async () => {
    const { socket: s, received, closed } = await socket();
    s.write('GET / HTTP/1.1\r\nHost: x\r\n');
    // No blank line ever ends the headers, and a write every 50 ms keeps the socket from being
    // idle, so the header timeout has to close it.
    const timer = setInterval(() => s.write('X-Slow: 1\r\n'), 50);
    const after = await closed;
    clearInterval(timer);
    expect(after).toBeLessThan(1_500);
    expect(received()).toMatch(/^HTTP\/1\.1 408/);
  });

  it('closes a connection over the cap at once, and serves again once one is free', async () => {
    const held = await Promise.all([1, 2, 3, 4].map(() => socket()));
    // This still resolves, because the system completes the TCP connection before the server
    // process drops it.
    const extra = await socket();
    extra.socket.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await extra.closed).toBeLessThan(1_000);
    // Empty text tells a drop at the cap from a timeout, which would have sent a 408 first.
    expect(extra.received()).toBe('');
    held[0].socket.destroy();
    await held[0].closed;
    // The client's close event can come before the server has counted the connection as gone.
    await new Promise((r) => setTimeout(r, 50));
    const next = await socket();
    // Without "Connection: close" the socket would stay open for the keep-alive wait, and
    // next.closed with it.
    next.socket.write('GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    await next.closed;
    expect(next.received()).toMatch(/^HTTP\/1\.1 200/);
  });

  it('the default server has the caps', async () => {
    const app = await createWebServer({ root: join(base, 'dist') });
    expect(app.server.maxConnections).toBe(DEFAULT_LIMITS.maxConnections);
    expect(app.server.headersTimeout).toBe(DEFAULT_LIMITS.headersTimeoutMs);
    expect(app.server.requestTimeout).toBe(DEFAULT_LIMITS.requestTimeoutMs);
    expect(app.server.keepAliveTimeout).toBe(DEFAULT_LIMITS.keepAliveTimeoutMs);
    expect(app.server.timeout).toBe(DEFAULT_LIMITS.idleTimeoutMs);
    await app.close();
  });
});

describe('Content-Security-Policy', () => {
  const directives = () =>
    Object.fromEntries(
      contentSecurityPolicy()
        .split('; ')
        .map((d) => {
          const [name, ...values] = d.split(' ');
          return [name, values];
        }),
    );
  const origin = (url: string) => new URL(url).origin;

  it('forbids framing, plugins, foreign scripts and eval (WebAssembly compiles)', () => {
    const csp = directives();
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('allows what the app reaches: the backend, the IP lookup and the captcha frame', () => {
    const csp = directives();
    for (const url of [...config.authBaseUrls, ...config.apiBaseUrls, config.ipGeolocationUrl]) {
      expect(csp['connect-src']).toContain(origin(url));
    }
    expect(csp['frame-src']).toContain(origin(config.captchaHost));
    expect(csp['img-src']).toEqual(expect.arrayContaining(['data:', 'blob:']));
  });

  it('lets pictures come only from the page itself and the backend, never any https host', () => {
    const backend = [...new Set([...config.authBaseUrls, ...config.apiBaseUrls].map(origin))];
    // toEqual compares order too: sign-in origins come before API origins, with duplicates dropped
    // at their first occurrence, as the policy builds them.
    expect(directives()['img-src']).toEqual(["'self'", 'data:', 'blob:', ...backend]);
  });

  it.each(['https://api.quorbell.test/v1'])('names a configured backend %s by its origin', (url) => {
    const csp = contentSecurityPolicy({ ...config, apiBaseUrls: [url, url, url] } as typeof config);
    const img = csp
      .split('; ')
      .find((d) => d.startsWith('img-src '))!
      .split(' ');
    expect(img).toContain(origin(url));
    // On an array, not.toContain compares whole entries, so it rejects a bare scheme but not an
    // origin that starts with one.
    expect(img).not.toContain('https:');
  });

  it('keeps the first paint inline: the app page has no inline script', () => {
    const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    expect(page).not.toMatch(/<script/i);
    // The app's own splash logo, as the same vector drawing.
    const drawing = splashLogo.svgXml.replace(/^<svg[^>]*>/, '');
    expect(page).toContain(drawing);
    const icon = readFileSync(join(__dirname, '..', 'public', 'favicon.ico'));
    // The page embeds the icon's bytes, so replacing favicon.ico means updating the page as well.
    expect(page).toContain(`data:image/x-icon;base64,${icon.toString('base64')}`);
  });
});
