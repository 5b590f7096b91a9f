// Root hooks of each listener: the request log, and the test switches that make the stand-in misbehave.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CODES } from './codes';
import { maskBody, maskPath } from './redact';
import { addLogLine } from './state/requestLog';
import { type Switch, takeSwitch } from './state/switches';

declare module 'fastify' {
  interface FastifyRequest {
    /** The switch that changes this answer, if any. */
    sandboxSwitch?: Switch;
    /** The answer code, read from the body that was sent. */
    answerCode?: unknown;
  }
}

const GATEWAY_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>gateway</center></body></html>\n';

/** The app's paths; the stand-in's own ("/sandbox/…", "/health") never misbehave. */
function isAppPath(path: string): boolean {
  return path !== '/health' && !path.startsWith('/sandbox/');
}

function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function bodyText(body: unknown): string {
  if (body === undefined) return '';
  try {
    return ' ' + JSON.stringify(maskBody(body));
  } catch {
    return ' [body]';
  }
}

export function installHooks(app: FastifyInstance, listener: string): void {
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = pathOf(request);
    const sw = isAppPath(path) ? takeSwitch(path) : undefined;
    if (!sw) return;
    request.sandboxSwitch = sw;
    const status = sw.status ?? (sw.mode === 'server500' ? 500 : 200);
    const json = (text: string) => reply.code(status).type('application/json; charset=utf-8').send(text);
    switch (sw.mode) {
      case 'maintenance':
        return json(JSON.stringify({ code: CODES.maintenance, message: 'We are doing maintenance' }));
      case 'sessionEnd':
        return json(
          JSON.stringify({ code: CODES.sessionEnd, message: 'Session expired, please log in again' }),
        );
      case 'html':
        return reply.code(status).type('text/html; charset=utf-8').send(GATEWAY_PAGE);
      case 'malformed':
        return json('{"code": 0, "message": "OK", "accessToken": ');
      case 'array':
        return json('[{"code":0,"message":"OK"}]');
      case 'textCode':
        return json('{"code":"0","message":"OK"}');
      case 'server500':
        return json('{"code":0}');
      case 'drop':
        addLogLine(
          `${new Date().toISOString()} ${listener} ${request.method} ${maskPath(request.url)}` +
            `${bodyText(request.body)} -> dropped`,
        );
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'dropAfter':
      case 'forceUpdate':
      case 'code':
        // Read by the app-settings route, and by the answer hook below.
        return;
    }
  });

  // "code" switch: the route answers as usual, then its code is replaced.
  app.addHook('onSend', async (request, reply, payload) => {
    let out = payload;
    const sw = request.sandboxSwitch;
    if (sw?.mode === 'dropAfter') {
      addLogLine(
        `${new Date().toISOString()} ${listener} ${request.method} ${maskPath(request.url)}` +
          `${bodyText(request.body)} -> answered, then dropped`,
      );
      // A response begins before the close: a browser retries a request whose reused connection closed
      // without any answer, which would hide the loss.
      const socket = request.raw.socket;
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{"co', () =>
        socket.destroy(),
      );
      reply.hijack();
      return out;
    }
    if (typeof payload === 'string' && payload.startsWith('{')) {
      try {
        const parsed = JSON.parse(payload) as Record<string, unknown>;
        if (sw?.mode === 'code' && sw.code !== undefined) {
          parsed.code = sw.code;
          if (sw.message !== undefined) parsed.message = sw.message;
          out = JSON.stringify(parsed);
          if (sw.status) reply.code(sw.status);
        }
        request.answerCode = parsed.code;
      } catch {
        /* not JSON: logged without a code */
      }
    }
    return out;
  });

  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request);
    if (request.method === 'OPTIONS' || (!isAppPath(path) && path !== '/sandbox/ipgeo')) return;
    const code = request.answerCode === undefined ? '' : ` code ${JSON.stringify(request.answerCode)}`;
    addLogLine(
      `${new Date().toISOString()} ${listener} ${request.method} ${maskPath(request.url)}` +
        `${bodyText(request.body)} -> ${reply.statusCode}${code}`,
    );
  });
}
