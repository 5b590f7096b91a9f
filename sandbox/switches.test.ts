/*
 * Checks that switches set through `/sandbox/switch` change the answers of the app's paths, for as
 * long as they should and nowhere else, and that the request log and the outbox report what
 * happened. Most tests inject requests into the shared in-process app, whose state is reset before
 * each test. A switch is taken before the route runs: some modes answer in the route's place,
 * while "code" lets the route answer and then edits the result. The dropped connection needs a
 * real listener, because the client has to see its socket close.
 */
import { CODES } from './codes';
import { type Sandbox, startSandbox } from './server';
import { findCustomerById } from './state/customers';
import { listOutbox } from './state/outbox';
import { DEMO_APP_CODES, DEMO_UK_ID } from './state/seed';
import { sendMagicLink } from './state/tokens';
import {
  type Json,
  actionToken,
  anonymousToken,
  get,
  post,
  signIn,
  app,
  serveInProcess,
} from './testHelpers';

serveInProcess();

/**
 * A switch without `times` stays in force until it is cleared or the state is reset, and one
 * without `path` applies to the app's paths in general.
 */
const setSwitch = (body: unknown) => post(app, '/sandbox/switch', body);
/**
 * Needs no token, so it answers code 0 unless a switch steps in. That makes it the probe for most
 * tests here.
 */
const tokenCall = () => post(app, '/auth/token', { deviceId: 'dev' });

// Each row gives the mode, the expected status, the content type and a check of the body. The
// checks receive raw text because the "html" and "malformed" bodies cannot be parsed as JSON.
describe('answer switches', () => {
  it.each([
    [
      'maintenance',
      200,
      'application/json',
      (b: string) => expect(JSON.parse(b)).toMatchObject({ code: 10000 }),
    ],
    [
      'sessionEnd',
      200,
      'application/json',
      (b: string) => expect(JSON.parse(b)).toMatchObject({ code: 4000 }),
    ],
    ['html', 200, 'text/html', (b: string) => expect(b).toMatch(/^<!DOCTYPE html>/)],
    ['malformed', 200, 'application/json', (b: string) => expect(() => JSON.parse(b)).toThrow()],
    ['array', 200, 'application/json', (b: string) => expect(Array.isArray(JSON.parse(b))).toBe(true)],
    [
      'textCode',
      200,
      'application/json',
      (b: string) => expect(JSON.parse(b)).toEqual({ code: '0', message: 'OK' }),
    ],
    ['server500', 500, 'application/json', (b: string) => expect(JSON.parse(b)).toEqual({ code: 0 })],
  ])('%s changes the next answer', async (mode, status, type, check) => {
    await setSwitch({ mode, times: 1 });
    const res = await tokenCall();
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    check(res.body);
    // Used up: the next answer is the real one.
    expect((await tokenCall()).json()).toMatchObject({ code: 0, accessToken: expect.any(String) });
  });

  it('"code" keeps the real answer and replaces its code', async () => {
    // The path keeps the switch away from the two other calls that `signIn` makes, so the login
    // below still gets real answers.
    await setSwitch({ mode: 'code', code: 6000, path: '/auth/actionToken' });
    const refreshToken = await signIn(app, DEMO_UK_ID, 'dev');
    const res = (await post(app, '/auth/actionToken', { refreshToken, deviceId: 'dev' })).json() as Json;
    expect(res).toMatchObject({ code: 6000, accessToken: expect.any(String) });
    // The token itself is still good.
    expect((await get(app, '/user/personalInfo', res.accessToken as string)).json()).toMatchObject({
      code: 0,
    });
  });

  it('"code" with a message replaces the message too', async () => {
    await setSwitch({ mode: 'code', code: 1053, message: 'Not now', path: '/auth/token' });
    expect((await tokenCall()).json()).toMatchObject({ code: 1053, message: 'Not now' });
  });

  it('a path switch touches only that path; a prefix ends in *; times counts down; null clears', async () => {
    // The count drops only when the path matches. The first `/accounts/list` call takes it from 2
    // to 1 and the second from 1 to 0, while the token and settings calls in between leave it
    // alone. The third call reaches the route, which refuses it for lack of a token.
    await setSwitch({ mode: 'maintenance', path: '/accounts/list', times: 2 });
    await setSwitch({ mode: 'sessionEnd', path: '/app/getAppSettings/*' });
    expect((await tokenCall()).json()).toMatchObject({ code: 0 });
    expect((await get(app, '/accounts/list')).json()).toMatchObject({ code: CODES.maintenance });
    expect((await get(app, '/app/getAppSettings/android/1.0.0')).json()).toMatchObject({
      code: CODES.sessionEnd,
    });
    expect((await get(app, '/accounts/list')).json()).toMatchObject({ code: CODES.maintenance });
    // Two times are used up: the path answers again (here: refused, no token).
    expect((await get(app, '/accounts/list')).json()).toMatchObject({ code: CODES.sessionEnd });

    // A null mode removes every switch at once, including the settings one, which had no `times`
    // and would otherwise go on.
    await setSwitch({ mode: null });
    const token = await anonymousToken(app, 'dev');
    expect((await get(app, '/app/getAppSettings/android/1.0.0', token)).json()).toMatchObject({ code: 0 });
    expect((await get(app, '/sandbox/switch')).json()).toEqual({ code: 0, switches: [] });
  });

  it('"forceUpdate" makes only the app settings ask for an update', async () => {
    // This mode passes through the hook without an answer of its own; the app-settings route reads
    // it. The token calls before the settings call do not use it up, because no `times` is set.
    await setSwitch({ mode: 'forceUpdate' });
    expect((await tokenCall()).json()).toMatchObject({ code: 0 });
    const token = await anonymousToken(app, 'dev');
    expect((await get(app, '/app/getAppSettings/android/1.0.0', token)).json()).toEqual({
      code: 0,
      message: 'OK',
      isUpdateMandatory: true,
      platform: 'android',
    });
  });

  it('never touches the stand-in paths', async () => {
    // With no path this switch would match any app path, but `/health` and paths under `/sandbox/`
    // are left out before a switch is even looked up. That is also why switches can still be
    // changed while one is active.
    await setSwitch({ mode: 'html' });
    expect((await get(app, '/health')).json()).toEqual({ ok: true });
    expect((await get(app, '/sandbox/ipgeo')).json()).toMatchObject({ countryCode: 'BR' });
  });

  // In turn: an unknown mode, a count of zero, a path without a leading slash, "code" without a
  // code, a status outside the HTTP range, and a message that is not a string. The empty list
  // afterwards shows that a refused switch is not stored.
  it.each([
    { mode: 'explode' },
    { mode: 'html', times: 0 },
    { mode: 'html', path: 'no-slash' },
    { mode: 'code' },
    { mode: 'html', status: 99 },
    { mode: 'code', code: 1, message: 7 },
  ])('refuses the switch %j', async (body) => {
    const res = await setSwitch(body);
    expect(res.statusCode).toBe(400);
    expect((await get(app, '/sandbox/switch')).json()).toEqual({ code: 0, switches: [] });
  });

  it('reset brings back the seed and clears switches', async () => {
    await setSwitch({ mode: 'maintenance' });
    // Changed in memory, so only a reset that rebuilds the customer from the seed can bring the
    // old value back.
    findCustomerById(DEMO_UK_ID)!.appCode = '00000';
    await post(app, '/sandbox/reset', null);
    expect(findCustomerById(DEMO_UK_ID)!.appCode).toBe(DEMO_APP_CODES[DEMO_UK_ID]);
    expect((await tokenCall()).json()).toMatchObject({ code: 0 });
  });
});

describe('dropped connection', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from
    // `sandbox.httpUrl`.
    sandbox = await startSandbox({ httpPort: 0, tlsPort: null });
  });
  afterAll(() => sandbox.close());

  it('"drop" closes the socket without an answer', async () => {
    const call = () =>
      fetch(`${sandbox.httpUrl}/auth/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: 'dev' }),
      });
    await fetch(`${sandbox.httpUrl}/sandbox/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'drop', times: 1 }),
    });
    // The hook destroys the socket without sending a byte, so `fetch` rejects instead of returning
    // a status. With `times: 1` the next call gets the real answer.
    await expect(call()).rejects.toThrow();
    expect((await (await call()).json()).code).toBe(0);
  });
});

describe('request log and outbox', () => {
  it('the log holds paths and masked bodies, never a token or a code', async () => {
    const customer = findCustomerById(DEMO_UK_ID)!;
    const magic = sendMagicLink(customer, 'email');
    const anon = await anonymousToken(app, 'dev');
    const refreshToken = (
      (await post(app, '/auth/createRefreshToken', { magicToken: magic.token }, anon)).json() as Json
    ).refreshToken as string;
    const action = await actionToken(app, refreshToken, 'dev');
    await post(app, '/user/verifyAppPasscode', { appPasscode: DEMO_APP_CODES[DEMO_UK_ID] }, action);
    await get(
      app,
      '/boletos/billPaymentValidate?barcode=23790001',
      await actionToken(app, refreshToken, 'dev'),
    );

    // Field names and paths stay readable while their values become `***`, so the log still shows
    // which call was made.
    const lines = (await get(app, '/sandbox/log')).json() as string[];
    const text = lines.join('\n');
    expect(text).toContain('POST /auth/createRefreshToken {"magicToken":"***"}');
    expect(text).toContain('POST /user/verifyAppPasscode {"appPasscode":"***"}');
    expect(text).toContain('/boletos/billPaymentValidate?barcode=***');
    // Searches the whole log for the real values, which also catches one that leaks into a line
    // the checks above do not look at.
    for (const secret of [magic.token!, anon, refreshToken, action, DEMO_APP_CODES[DEMO_UK_ID], '23790001']) {
      expect(text).not.toContain(secret);
    }
  });

  it('lists sent links newest last, all or for one address', async () => {
    const customer = findCustomerById(DEMO_UK_ID)!;
    const first = sendMagicLink(customer, 'email');
    const sms = sendMagicLink(customer, 'sms');
    const second = sendMagicLink(customer, 'email');
    expect(listOutbox().map((e) => e.id)).toEqual([first.id, sms.id, second.id]);
    expect(sms.link).toMatch(/\/loginWithSms\?token=mt_/);
    expect(first.link).toMatch(/\/login\?token=mt_/);

    // The address is asked for in capitals and must still find both emails, without the text
    // message sent between them.
    const forEmail = (await get(app, '/sandbox/outbox?to=ALICE@demo.quorbell.test')).json() as Json[];
    expect(forEmail.map((e) => e.id)).toEqual([first.id, second.id]);
    // The number has to be encoded: a bare `+` in a query string is read as a space.
    const forPhone = (
      await get(app, `/sandbox/outbox?to=${encodeURIComponent('+44 7400 123456')}`)
    ).json() as Json[];
    expect(forPhone.map((e) => e.id)).toEqual([sms.id]);
  });

  it('the test link sender refuses an unknown address', async () => {
    expect((await post(app, '/sandbox/magicLink', { email: 'nobody@demo.quorbell.test' })).statusCode).toBe(
      404,
    );
    // A known phone number gets the text-message form of the link, with its own path.
    const res = (await post(app, '/sandbox/magicLink', { mobilePhone: '+5511987654321' })).json() as Json;
    expect(res).toMatchObject({ code: 0, link: expect.stringContaining('/loginWithSms?token=') });
  });
});
