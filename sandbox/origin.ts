// The origin put into absolute URLs of answers (banners, logos, card pictures, avatars, mailed links).
// It is the listener's configured origin: never taken from the request's Host header, which any caller
// can set to point a customer's pictures or links at another host.
import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** Set with `setPublicOrigin`; absent: the listener's own address. */
    sandboxPublicOrigin?: string;
  }
}

/** Fixes the origin of the absolute URLs this server answers with (scheme, host and port). */
export function setPublicOrigin(app: FastifyInstance, origin: string): void {
  const url = new URL(origin);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('an http(s) origin is required');
  app.sandboxPublicOrigin = url.origin;
}

/**
 * The configured origin; else the address and port the listener is bound to (what SANDBOX_PORT and
 * SANDBOX_TLS_PORT set); in-process tests, which have no socket, get the plain listener's port.
 */
export function publicOriginOf(request: FastifyRequest): string {
  const configured = request.server.sandboxPublicOrigin;
  if (configured) return configured;
  const { localAddress, localPort } = request.socket ?? {};
  if (localAddress && localPort) {
    const host = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
    return `${request.protocol}://${host}:${localPort}`;
  }
  return `${request.protocol}://127.0.0.1:${Number(process.env.SANDBOX_PORT ?? 8787)}`;
}
