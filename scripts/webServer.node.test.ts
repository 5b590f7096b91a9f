/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { config } from '../src/core/environments/config';
import { splashLogo } from '../src/core/startup/splashLogo';
import { precompressFolder } from './precompress.mjs';
import { contentSecurityPolicy } from './webPolicy';
import { createWebServer, IMMUTABLE, REVALIDATE } from './webServer';

const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
const bundleText = `console.log(${JSON.stringify('x'.repeat(4000))});`;
let base: string;
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'web-server-'));
  const root = join(base, 'dist');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(base, 'dist-private'));
  writeFileSync(join(base, 'dist-private/secret.txt'), 'outside the build');
  writeFileSync(join(base, 'secret.txt'), 'outside the build');
  writeFileSync(join(root, 'index.html'), `<!DOCTYPE html><title>app</title>${' '.repeat(2000)}`);
  writeFileSync(join(root, '.env'), 'HIDDEN=1');
  writeFileSync(join(root, 'favicon.ico'), Buffer.alloc(300, 1));
  writeFileSync(join(root, '_expo/static/js/web', BUNDLE), bundleText);
  precompressFolder(root);
  app = await createWebServer({ root });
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
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.toString()).not.toContain('outside the build');
  });

  it('does not serve dot files', async () => {
    const res = await get('/.env');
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
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    expect(decode(res.body).toString()).toBe(bundleText);
  });

  it('sends the app page for app routes, revalidated on every load, and 404 for a missing file', async () => {
    for (const path of ['/', '/login?token=abc', '/DashboardPageWidget']) {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.body.toString()).toContain('<title>app</title>');
      expect(res.headers['cache-control']).toBe(REVALIDATE);
    }
    expect((await get('/_expo/static/js/web/missing-0123456789abcdef0123.js')).status).toBe(404);
  });

  it('sends the security headers with every answer', async () => {
    for (const path of ['/', '/favicon.ico', `/_expo/static/js/web/${BUNDLE}`, '/missing.js', '/../x']) {
      const res = await get(path);
      expect(res.headers['content-security-policy']).toBe(contentSecurityPolicy());
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    }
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

  it('keeps the first paint inline: the app page has no inline script', () => {
    const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    expect(page).not.toMatch(/<script/i);
    // The app's own splash logo, as the same vector drawing.
    const drawing = splashLogo.svgXml.replace(/^<svg[^>]*>/, '');
    expect(page).toContain(drawing);
    const icon = readFileSync(join(__dirname, '..', 'public', 'favicon.ico'));
    expect(page).toContain(`data:image/x-icon;base64,${icon.toString('base64')}`);
  });
});
