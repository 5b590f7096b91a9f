// The stand-in backend: speaks the app's auth and API paths so the app runs end to end on this machine.
// A plain HTTP listener (browser build, test controls) and an HTTPS listener that requires the test client
// certificate share one in-memory state.
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { AddressInfo } from 'node:net';
import { CODES, answer } from './codes';
import { setPublicOrigin } from './origin';
import { installHooks } from './switches';
import { readTestCertificates } from './testCertificates';
import accountRoutes from './routes/accounts';
import appRoutes from './routes/app';
import authRoutes from './routes/auth';
import cardRoutes from './routes/cards';
import controlRoutes from './routes/control';
import cryptoRoutes from './routes/crypto';
import dashboardRoutes from './routes/dashboard';
import geoRoutes from './routes/geo';
import loginRoutes from './routes/login';
import transactionControlRoutes from './routes/transactionControls';
import transactionRoutes from './routes/transactions';
import userRoutes from './routes/user';
import kycRoutes from './routes/kyc';
import registrationRoutes from './routes/registration';
import subscriptionRoutes from './routes/subscription';
import profileRoutes from './routes/profile';
import contactRoutes from './routes/contact';
import registrationEmailRoutes from './routes/registrationEmail';
import customerProfileRoutes from './routes/customerProfile';
import paymentRoutes, { paymentControlRoutes } from './routes/payments';
import pixRoutes from './routes/pix';
import boletoRoutes, { boletoControlRoutes } from './routes/boletos';
import pixQrRoutes from './routes/pixQr';
import legalRoutes from './routes/legal';

interface SandboxOptions {
  logger?: boolean;
  /** HTTPS that requires a client certificate signed by the test CA. */
  tls?: boolean;
  /** The test controls under "/sandbox/"; default: on for plain HTTP, never on the TLS listener. */
  controls?: boolean;
  /** Browser origins that may read the answers; default: the app's own web server (WEB_PORT). */
  appOrigins?: readonly string[];
  /** The origin of absolute URLs in answers; default: the listener's own address (never the Host header). */
  publicOrigin?: string;
}

// Headers the app sends; the browser asks for them in its CORS preflight ("Authorization" is never
// covered by a wildcard, so they are listed).
const APP_HEADERS = [
  'Authorization',
  'Content-Type',
  'Content-Length',
  'Accept',
  'User-Agent',
  'isPublic',
  'isAnonymous',
  'Idempotency-Key',
  // Uploads (XMLHttpRequest, which has no cache mode) ask every cache not to keep the answer.
  'Cache-Control',
  'Pragma',
];

/**
 * Only the app's own pages may read the stand-in's answers from a browser: the web server that serves
 * the browser build. Any other page, also one on another local port, gets no CORS grant (so it cannot
 * read the outbox or the log).
 */
function defaultAppOrigins(webPort: string = process.env.WEB_PORT ?? '8081'): string[] {
  return [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
}

export async function buildServer(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const tls = opts.tls === true;
  const certs = tls ? readTestCertificates() : undefined;
  const app = (certs
    ? Fastify({
        logger: opts.logger ?? false,
        https: {
          key: certs.serverKey,
          cert: certs.serverCert,
          ca: certs.ca,
          requestCert: true,
          rejectUnauthorized: true,
        },
      })
    : Fastify({ logger: opts.logger ?? false })) as unknown as FastifyInstance;

  const appOrigins = new Set(opts.appOrigins ?? defaultAppOrigins());
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || appOrigins.has(origin)),
    allowedHeaders: APP_HEADERS,
    methods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
  });

  // The app posts the text null when a call has no body; an empty body reads the same.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('The body is not valid JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const code = status < 500 ? CODES.badRequest : 1500;
    return reply.code(status).send(answer(code, status < 500 ? error.message : 'Internal error'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(answer(CODES.notFound, 'Unknown path')));

  if (opts.publicOrigin) setPublicOrigin(app, opts.publicOrigin);

  // A bank's answers are never kept by a browser or a proxy; pictures set their own caching. A CORS
  // preflight is no answer of the API: the browser keeps its grant for Access-Control-Max-Age.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'OPTIONS' && !reply.hasHeader('cache-control'))
      reply.header('cache-control', 'no-store');
    return payload;
  });

  installHooks(app, tls ? 'tls' : 'http');

  app.get('/health', async () => ({ ok: true }));
  await app.register(authRoutes);
  await app.register(userRoutes);
  await app.register(accountRoutes);
  await app.register(dashboardRoutes);
  await app.register(cardRoutes);
  await app.register(appRoutes);
  await app.register(transactionRoutes);
  await app.register(geoRoutes);
  await app.register(loginRoutes, { controls: opts.controls ?? !tls });
  await app.register(registrationRoutes, { controls: opts.controls ?? !tls });
  await app.register(kycRoutes, { controls: opts.controls ?? !tls });
  await app.register(subscriptionRoutes);
  await app.register(profileRoutes);
  await app.register(contactRoutes, { controls: opts.controls ?? !tls });
  await app.register(registrationEmailRoutes);
  await app.register(customerProfileRoutes, { controls: opts.controls ?? !tls });
  await app.register(paymentRoutes);
  await app.register(pixRoutes);
  await app.register(boletoRoutes);
  await app.register(pixQrRoutes);
  await app.register(legalRoutes);
  await app.register(cryptoRoutes, { controls: opts.controls ?? !tls });
  if (opts.controls ?? !tls) await app.register(controlRoutes);
  if (opts.controls ?? !tls) await app.register(transactionControlRoutes);
  if (opts.controls ?? !tls) await app.register(paymentControlRoutes);
  if (opts.controls ?? !tls) await app.register(boletoControlRoutes);
  return app;
}

interface StartOptions {
  /** 0 picks a free port. */
  httpPort: number;
  /** 0 picks a free port; null starts no HTTPS listener. */
  tlsPort: number | null;
  host?: string;
  logger?: boolean;
}

export interface Sandbox {
  httpUrl: string;
  /** Empty when no HTTPS listener was started. */
  tlsUrl: string;
  close(): Promise<void>;
}

function urlOf(scheme: 'http' | 'https', app: FastifyInstance, host: string): string {
  const { port } = app.server.address() as AddressInfo;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `${scheme}://${shown}:${port}`;
}

export async function startSandbox({
  httpPort,
  tlsPort,
  host = '127.0.0.1',
  logger,
}: StartOptions): Promise<Sandbox> {
  const http = await buildServer({ logger });
  const https = tlsPort === null ? undefined : await buildServer({ logger, tls: true });
  try {
    await http.listen({ host, port: httpPort });
    if (https) await https.listen({ host, port: tlsPort as number });
  } catch (e) {
    await Promise.allSettled([http.close(), https?.close()]);
    throw e;
  }
  return {
    httpUrl: urlOf('http', http, host),
    tlsUrl: https ? urlOf('https', https, host) : '',
    async close() {
      await Promise.all([http.close(), https?.close()]);
    },
  };
}
