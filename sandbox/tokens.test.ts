/*
 * Exercises the sandbox's token rules over HTTP-style calls to a single app instance running
 * inside the test process. Tokens form a chain: an anonymous token lets a magic token be exchanged
 * for a refresh token, which then buys action tokens for customer calls. Some tests reach into the
 * state modules directly to issue or revoke tokens, which works because app and tests share that
 * state. Before each test the state is reset and a hand-driven clock installed, so expiry is
 * tested by moving a variable instead of waiting.
 */
import type { FastifyInstance } from 'fastify';
import { CODES } from './codes';
import { setClock } from './state/clock';
import { DEMO_BR_ID, DEMO_UK_ID } from './state/seed';
import { resetState } from './state/store';
import { issueMagicToken, revokeRefreshTokens } from './state/tokens';
import { type Json, actionToken, anonymousToken, get, inProcess, post, signIn } from './testHelpers';

let app: FastifyInstance;
/**
 * Current time in milliseconds as the sandbox sees it. Tests only move it forward, and the setup
 * before each test puts it back, so one test's jump cannot age another's tokens.
 */
let time = 1_000_000;

beforeAll(async () => {
  app = await inProcess();
});
afterAll(() => app.close());
beforeEach(() => {
  resetState();
  time = 1_000_000;
  // The closure reads the variable at each call, so a later `time += …` moves the clock without
  // installing it again.
  setClock(() => time);
});
afterEach(() => setClock());

/**
 * Refusals are told apart by the code in the body, so most tests compare this and not the HTTP
 * status.
 */
const codeOf = (res: { json(): unknown }) => (res.json() as Json).code;

describe('anonymous tokens', () => {
  it('are issued per device id and serve one public call each', async () => {
    const res = await post(app, '/auth/token', { deviceId: 'dev-1' });
    expect(res.json()).toEqual({ code: 0, message: 'OK', accessToken: expect.stringMatching(/^at_/) });
    const token = (res.json() as Json).accessToken as string;

    expect(codeOf(await get(app, '/app/getAppSettings/android/1.4.0', token))).toBe(0);
    // Same token and same path as the call above, so the only difference is that the token has
    // been spent.
    expect(codeOf(await get(app, '/app/getAppSettings/android/1.4.0', token))).toBe(CODES.sessionEnd);
  });

  // Missing, empty, non-text and a null body must all give the bad-request code, not a token or a
  // crash.
  it.each([{}, { deviceId: '' }, { deviceId: 7 }, null])(
    'are refused without a device id: %j',
    async (body) => {
      const res = await post(app, '/auth/token', body);
      expect(res.json()).toEqual({ code: CODES.badRequest, message: expect.any(String) });
    },
  );

  it('do not open customer paths', async () => {
    const token = await anonymousToken(app, 'dev-1');
    // The token is fresh and unused, so the refusal comes from the path being a customer one.
    expect(codeOf(await get(app, '/user/personalInfo', token))).toBe(CODES.sessionEnd);
  });

  it('expire after their lifetime', async () => {
    const token = await anonymousToken(app, 'dev-1');
    // From 1,000,000 to 1,061,000: the token was never used, so only its age can cause the
    // refusal.
    time += 61_000;
    expect(codeOf(await get(app, '/app/getAppSettings/android/1.4.0', token))).toBe(CODES.sessionEnd);
  });
});

describe('access token checks on API paths', () => {
  it.each([
    ['no header', undefined],
    ['the word null (no token came back)', 'Bearer null'],
    ['an unknown token', 'Bearer at_unknown'],
    ['another scheme', 'Basic abc'],
    ['an empty bearer', 'Bearer '],
  ])('refuse %s with the session-end code', async (_label, header) => {
    // Injected directly because these cases need full control of the raw authorization header,
    // including leaving it out.
    const res = await app.inject({
      method: 'GET',
      url: '/accounts/list',
      headers: header === undefined ? {} : { authorization: header },
    });
    // Envelope codes come with HTTP 200: the app reads only the body.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: CODES.sessionEnd, message: expect.any(String) });
  });
});

describe('refresh tokens and action tokens', () => {
  it('a magic token becomes a refresh token bound to the device of the exchange', async () => {
    const refreshToken = await signIn(app, DEMO_UK_ID, 'phone-A');

    // The refused try from another device must not spoil the refresh token: the same one still
    // works for phone-A below.
    const other = await post(app, '/auth/actionToken', { refreshToken, deviceId: 'phone-B' });
    expect(other.json()).toEqual({ code: CODES.sessionEnd, message: expect.any(String) });
    expect((other.json() as Json).accessToken).toBeUndefined();

    const token = await actionToken(app, refreshToken, 'phone-A');
    const info = await get(app, '/user/personalInfo', token);
    expect(info.json()).toMatchObject({ code: 0, id: DEMO_UK_ID });
  });

  it('each action token is fresh and serves a single call', async () => {
    const refreshToken = await signIn(app, DEMO_BR_ID, 'phone-A');
    const first = await actionToken(app, refreshToken, 'phone-A');
    // Taken before the first is used, so the checks below also show that issuing a second action
    // token leaves the first valid, and that spending the first leaves the second valid.
    const second = await actionToken(app, refreshToken, 'phone-A');
    expect(first).not.toBe(second);
    expect(codeOf(await get(app, '/accounts/list', first))).toBe(0);
    expect(codeOf(await get(app, '/accounts/list', first))).toBe(CODES.sessionEnd);
    expect(codeOf(await get(app, '/accounts/list', second))).toBe(0);
  });

  it('an action token expires after its lifetime', async () => {
    const refreshToken = await signIn(app, DEMO_UK_ID, 'phone-A');
    const token = await actionToken(app, refreshToken, 'phone-A');
    time += 61_000;
    expect(codeOf(await get(app, '/app/permissions', token))).toBe(CODES.sessionEnd);
  });

  // A missing or malformed refresh token counts as an ended session, while a missing device id, in
  // the next test, is a bad request.
  it.each([
    ['an unknown refresh token', { refreshToken: 'rt_made_up', deviceId: 'phone-A' }],
    ['no refresh token', { deviceId: 'phone-A' }],
    ['a refresh token that is not a text', { refreshToken: 12, deviceId: 'phone-A' }],
  ])('refuses %s with the session-end code', async (_label, body) => {
    expect(codeOf(await post(app, '/auth/actionToken', body))).toBe(CODES.sessionEnd);
  });

  it('refuses an action token request without a device id', async () => {
    const refreshToken = await signIn(app, DEMO_UK_ID, 'phone-A');
    expect(codeOf(await post(app, '/auth/actionToken', { refreshToken }))).toBe(CODES.badRequest);
  });

  it('refuses revoked and expired refresh tokens', async () => {
    const revoked = await signIn(app, DEMO_UK_ID, 'phone-A');
    // Revocation goes by customer id, not by token.
    revokeRefreshTokens(DEMO_UK_ID);
    expect(codeOf(await post(app, '/auth/actionToken', { refreshToken: revoked, deviceId: 'phone-A' }))).toBe(
      CODES.sessionEnd,
    );

    // A new sign-in after the revocation, so that this refusal can come only from the 31 days
    // added next.
    const old = await signIn(app, DEMO_UK_ID, 'phone-A');
    time += 31 * 24 * 3600_000;
    expect(codeOf(await post(app, '/auth/actionToken', { refreshToken: old, deviceId: 'phone-A' }))).toBe(
      CODES.sessionEnd,
    );
  });
});

describe('magic token exchange', () => {
  it('answers the refresh token record of the customer', async () => {
    const magicToken = issueMagicToken(DEMO_BR_ID, 'sms');
    const res = await post(app, '/auth/createRefreshToken', { magicToken }, await anonymousToken(app, 'd'));
    // The whole record is compared, so an added field fails the test, and consentId must be
    // present as null, not left out.
    expect(res.json()).toEqual({
      code: 0,
      message: 'OK',
      refreshToken: expect.stringMatching(/^rt_/),
      consentId: null,
      customerId: DEMO_BR_ID,
      kycStatus: 'PASS',
      unCompletedSteps: [],
      appPassCodeNeeded: false,
    });
  });

  it('a magic token works once', async () => {
    const magicToken = issueMagicToken(DEMO_UK_ID, 'email');
    await post(app, '/auth/createRefreshToken', { magicToken }, await anonymousToken(app, 'd'));
    // Each exchange gets its own anonymous token. Reusing one would end in the session-end code,
    // and the test would no longer reach the magic token check.
    const again = await post(app, '/auth/createRefreshToken', { magicToken }, await anonymousToken(app, 'd'));
    expect(again.json()).toEqual({ code: CODES.invalidMagicToken, message: expect.any(String) });
  });

  it('an expired magic token is refused', async () => {
    const magicToken = issueMagicToken(DEMO_UK_ID, 'email');
    // Moves 960,000 ms ahead before the anonymous token is requested, so that token is fresh and
    // only the magic token is old.
    time += 16 * 60_000;
    const res = await post(app, '/auth/createRefreshToken', { magicToken }, await anonymousToken(app, 'd'));
    expect(codeOf(res)).toBe(CODES.invalidMagicToken);
  });

  it('needs a live access token, and a refused call leaves the magic token unused', async () => {
    const magicToken = issueMagicToken(DEMO_UK_ID, 'email');
    expect(codeOf(await post(app, '/auth/createRefreshToken', { magicToken }))).toBe(CODES.sessionEnd);
    expect(codeOf(await post(app, '/auth/createRefreshToken', { magicToken }, 'at_unknown'))).toBe(
      CODES.sessionEnd,
    );
    // Success here proves that the two refused calls did not spend the magic token, so the access
    // token has to be checked before the magic token is consumed.
    const res = await post(app, '/auth/createRefreshToken', { magicToken }, await anonymousToken(app, 'd'));
    expect(codeOf(res)).toBe(0);
  });

  // Missing, empty and unknown magic tokens share one code, unlike a missing device id, which is a
  // bad request.
  it.each([{}, { magicToken: '' }, { magicToken: 'mt_made_up' }])('refuses %j', async (body) => {
    const res = await post(app, '/auth/createRefreshToken', body, await anonymousToken(app, 'd'));
    expect(codeOf(res)).toBe(CODES.invalidMagicToken);
  });
});
