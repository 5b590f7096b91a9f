// Small helpers for tests that talk to the stand-in in process (fastify inject).
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { resetState } from './state/store';
import { issueMagicToken } from './state/tokens';

export type Json = Record<string, unknown>;

export async function inProcess(): Promise<FastifyInstance> {
  const app = await buildServer();
  await app.ready();
  return app;
}

/** The stand-in of the test file that called `serveInProcess`, from its `beforeAll` on. */
export let app: FastifyInstance;

/** One stand-in in process for the calling test file (as `app`), with fresh demo state before each test. */
export function serveInProcess(): void {
  beforeAll(async () => {
    app = await inProcess();
  });
  afterAll(() => app.close());
  beforeEach(() => resetState());
}

export async function post(app: FastifyInstance, path: string, body: unknown, token?: string | null) {
  const res = await app.inject({
    method: 'POST',
    url: path,
    headers: {
      'content-type': 'application/json; charset=UTF-8',
      ...(token !== undefined && { authorization: `Bearer ${token}` }),
    },
    payload: JSON.stringify(body ?? null),
  });
  return res;
}

export async function get(app: FastifyInstance, path: string, token?: string | null) {
  return app.inject({
    method: 'GET',
    url: path,
    headers: token !== undefined ? { authorization: `Bearer ${token}` } : {},
  });
}

export async function anonymousToken(app: FastifyInstance, deviceId: string): Promise<string> {
  const res = await post(app, '/auth/token', { deviceId });
  return (res.json() as Json).accessToken as string;
}

/** The app's magic-link login: anonymous token, then the exchange; gives the refresh token. */
export async function signIn(app: FastifyInstance, customerId: string, deviceId: string): Promise<string> {
  const magicToken = issueMagicToken(customerId, 'email');
  const res = await post(
    app,
    '/auth/createRefreshToken',
    { magicToken },
    await anonymousToken(app, deviceId),
  );
  const refreshToken = (res.json() as Json).refreshToken;
  if (typeof refreshToken !== 'string') throw new Error(`no refresh token: ${res.body}`);
  return refreshToken;
}

export async function actionToken(
  app: FastifyInstance,
  refreshToken: string,
  deviceId: string,
): Promise<string> {
  const res = await post(app, '/auth/actionToken', { refreshToken, deviceId });
  const token = (res.json() as Json).accessToken;
  if (typeof token !== 'string') throw new Error(`no action token: ${res.body}`);
  return token;
}

/** A signed-in customer that calls paths with a fresh action token, as the app does for every call. */
export async function customerClient(app: FastifyInstance, customerId: string, deviceId: string) {
  const refreshToken = await signIn(app, customerId, deviceId);
  const token = () => actionToken(app, refreshToken, deviceId);
  return {
    get: async (path: string) => (await get(app, path, await token())).json() as Json,
    post: async (path: string, body: unknown) => (await post(app, path, body, await token())).json() as Json,
  };
}
