// The web server of the browser build (`npm start`, the journeys, the benches): fastify with
// @fastify/static sending the build's precompressed copies, @fastify/compress for the rest, long-lived
// caching for content-hashed files, the security headers on every answer, and the app page for app
// routes. Nothing outside the build folder is ever served.
import { resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { securityHeaders } from './webPolicy';

interface ConnectionLimits {
  /** Open connections at most; a connection over the cap is closed at once. */
  maxConnections: number;
  /** A request's headers must have arrived this long after it began (else 408 and the socket closes). */
  headersTimeoutMs: number;
  /** The whole request must have arrived by then. */
  requestTimeoutMs: number;
  /** A socket with no traffic for this long is closed. */
  idleTimeoutMs: number;
  /** An idle kept-alive connection waits this long for its next request. */
  keepAliveTimeoutMs: number;
  /** How often the server looks for requests past their timeouts. */
  checkIntervalMs: number;
}

/**
 * Slow or idle sockets cannot hold the server: the app's page and bundles are small and come from the
 * machine itself or a nearby proxy, so these are generous for a browser and short for a slow-loris.
 */
export const DEFAULT_LIMITS: ConnectionLimits = {
  maxConnections: 512,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  checkIntervalMs: 1_000,
};

interface WebServerOptions {
  /** The build folder. */
  root: string;
  /** Headers sent with every answer (default: the app's security headers). */
  headers?: Record<string, string>;
  /** Connection caps and timeouts (default: DEFAULT_LIMITS). */
  limits?: Partial<ConnectionLimits>;
}

// Metro names bundles and assets by their content's hash ("index-<32 hex>.js", "logo.<32 hex>.png").
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** A path whose decoded form steps upwards or carries control characters is refused outright. */
function isUnsafePath(url: string): boolean {
  const path = url.split('?')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return true;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\x00-\x1f\\]/.test(decoded)) return true;
  return decoded.split('/').some((segment) => segment === '..' || segment === '.');
}

export async function createWebServer({
  root,
  headers = securityHeaders(),
  limits: given = {},
}: WebServerOptions): Promise<FastifyInstance> {
  const folder = resolve(root);
  const limits = { ...DEFAULT_LIMITS, ...given };
  const app = Fastify({
    logger: false,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: limits.checkIntervalMs },
  });
  app.server.maxConnections = limits.maxConnections;

  app.addHook('onRequest', async (request, reply) => {
    if (isUnsafePath(request.raw.url ?? '/')) {
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad path');
    }
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(headers)) reply.header(name, value);
    // Refusals and misses are not kept by a cache: the next build may have the file.
    if (reply.statusCode >= 400 && !reply.hasHeader('cache-control'))
      reply.header('cache-control', 'no-store');
    return payload;
  });

  // Answers without a precompressed copy (the app page for app routes, errors) are compressed here.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  await app.register(fastifyStatic, {
    root: folder,
    preCompressed: true,
    dotfiles: 'ignore',
    index: ['index.html'],
    cacheControl: false,
    setHeaders(reply, filePath) {
      const logical = filePath.replace(/\.(br|gz)$/, '');
      reply.header('cache-control', HASHED.test(logical) ? IMMUTABLE : REVALIDATE);
    },
  });

  // App routes ("/", "/login?token=...", "/DashboardPageWidget") get the app page; a missing file
  // with an extension is a plain 404, never the page in its place.
  app.setNotFoundHandler((request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0];
    const last = path.split('/').pop() ?? '';
    if ((request.method === 'GET' || request.method === 'HEAD') && !last.includes('.')) {
      return reply.header('cache-control', REVALIDATE).sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return app;
}
