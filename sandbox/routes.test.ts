import { PERSONAL_INFO_WIRE_KEYS } from '../src/records/recordsTesting';
import { CODES } from './codes';
import { APP_CODE_LOCK_MS } from './state/appCode';
import { setClock } from './state/clock';
import { findCustomerById } from './state/customers';
import { DEMO_APP_CODES, DEMO_BR_ID, DEMO_UK_ID } from './state/seed';
import { type Json, customerClient, get, post, app, serveInProcess } from './testHelpers';

serveInProcess();

const DEVICE = 'test-device';

/**
 * One fixed device for the whole session matters: saved device information is looked up under this
 * same id below.
 */
const asCustomer = (customerId: string) => customerClient(app, customerId, DEVICE);

describe('demo customers', () => {
  it.each([
    [DEMO_UK_ID, 'alice@demo.quorbell.test', '+447400123456', 'GBR', 'GBP'],
    [DEMO_BR_ID, 'bruno@demo.quorbell.test', '+5511987654321', 'BRA', 'BRL'],
  ])('%s: personal info and accounts', async (id, email, phone, country, currency) => {
    const c = await asCustomer(id);
    const info = await c.get('/user/personalInfo');
    // Comparing the key lists as arrays pins their order as well as their names, so an added,
    // missing or moved key fails.
    expect(Object.keys(info)).toEqual(PERSONAL_INFO_WIRE_KEYS);
    expect(info).toMatchObject({
      code: 0,
      id,
      email,
      mobilePhone: phone,
      address: { country },
      unCompletedSteps: [],
    });

    const list = await c.get('/accounts/list');
    expect(list.code).toBe(0);
    const accounts = list.accounts as Json[];
    expect(accounts.length).toBeGreaterThan(0);
    // The main account must come first in the list and carry the currency of the customer's
    // country, for example GBP for GBR.
    expect(accounts[0]).toMatchObject({ isMainAccount: true, currency: { code: currency } });
    // The balance travels as text, not as a JSON number.
    expect(typeof accounts[0].balance).toBe('string');
  });

  it('answers permissions with an ISO time and all four flags', async () => {
    const res = await (await asCustomer(DEMO_BR_ID)).get('/app/permissions');
    // toEqual allows no extra flag, and the pattern wants a time that ends in Z, that is, in UTC.
    expect(res).toEqual({
      code: 0,
      message: 'OK',
      updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
      permissions: { crypto: true, developer: false, applePay: false, more: true },
    });
  });

  it('keeps the device information the app saves, per device', async () => {
    const c = await asCustomer(DEMO_UK_ID);
    const body = {
      OS: 'Android, 14',
      deviceBrand: 'Pixel',
      deviceModel: '8',
      appVersion: '1.4.0',
      latitude: null,
    };
    expect(await c.post('/user/saveUserDeviceInfo', body)).toEqual({ code: 0, message: 'OK' });
    // The body names no device, so the key must come from the session. The null latitude must not
    // be stored: toEqual overlooks undefined keys but would fail on a null one.
    expect(findCustomerById(DEMO_UK_ID)!.devices[DEVICE]).toEqual({
      OS: 'Android, 14',
      deviceBrand: 'Pixel',
      deviceModel: '8',
      appVersion: '1.4.0',
    });
  });
});

describe('app code', () => {
  it('verifies the customer code and refuses others', async () => {
    const c = await asCustomer(DEMO_UK_ID);
    expect((await c.post('/user/verifyAppPasscode', { appPasscode: DEMO_APP_CODES[DEMO_UK_ID] })).code).toBe(
      0,
    );
    // Another customer's code, an empty text, null and a bare number all get the same refusal. The
    // list stops at four because a fifth wrong code in a row would answer with the lock code
    // instead.
    for (const wrong of [DEMO_APP_CODES[DEMO_BR_ID], '', null, 13579]) {
      expect((await c.post('/user/verifyAppPasscode', { appPasscode: wrong })).code).toBe(CODES.wrongAppCode);
    }
  });

  it('saves a new code, closes the app code step and stores the super safety choice', async () => {
    const customer = findCustomerById(DEMO_BR_ID)!;
    // The record is edited in place to look like a customer who has not chosen a code yet. Without
    // the null, the save below would be refused because a code exists.
    customer.appCode = null;
    customer.profile.unCompletedSteps = ['APPCODE', 'KYC'];
    const c = await asCustomer(DEMO_BR_ID);

    // With no code stored, verifying must answer like a wrong code rather than let any value
    // through.
    expect((await c.post('/user/verifyAppPasscode', { appPasscode: '00000' })).code).toBe(CODES.wrongAppCode);
    expect(
      await c.post('/user/saveAppPasscode', { appPasscode: '11223', appSecurityEnabled: false }),
    ).toEqual({
      code: 0,
      message: 'OK',
    });
    expect(customer.appSecurityEnabled).toBe(false);
    // Saving closes only the APPCODE step; KYC must stay open.
    expect((await c.get('/user/personalInfo')).unCompletedSteps).toEqual(['KYC']);
    expect((await c.post('/user/verifyAppPasscode', { appPasscode: '11223' })).code).toBe(0);
  });

  // The rows are too short, too long, mixed with a letter, and five digits behind a space, which
  // must not be trimmed into a valid code. This customer already has a code, yet the answer is the
  // format refusal, so the format is checked before the existing code.
  it.each(['1234', '123456', '12a45', ' 12345'])('refuses to save %j', async (appPasscode) => {
    const c = await asCustomer(DEMO_UK_ID);
    expect((await c.post('/user/saveAppPasscode', { appPasscode, appSecurityEnabled: true })).code).toBe(
      CODES.appCodeFormat,
    );
    expect((await c.post('/user/verifyAppPasscode', { appPasscode: DEMO_APP_CODES[DEMO_UK_ID] })).code).toBe(
      0,
    );
  });

  it.each([
    [
      'a wrong existing code',
      { existingAppPasscode: '99999', newAppPasscode: '55555', confirmAppPasscode: '55555' },
      CODES.wrongAppCode,
    ],
    ['a short new code', { newAppPasscode: '555', confirmAppPasscode: '555' }, CODES.appCodeFormat],
    [
      'a confirmation that differs',
      { newAppPasscode: '55555', confirmAppPasscode: '55556' },
      CODES.appCodeMismatch,
    ],
  ])('refuses a change with %s and keeps the old code', async (_label, change, code) => {
    const c = await asCustomer(DEMO_UK_ID);
    // Each row gives only what differs from a good request. The spread comes last, so the first
    // row can replace the right existing code with '99999'.
    const res = await c.post('/user/changeAppPasscode', {
      existingAppPasscode: DEMO_APP_CODES[DEMO_UK_ID],
      ...change,
    });
    expect(res).toEqual({ code, message: expect.any(String) });
    expect((await c.post('/user/verifyAppPasscode', { appPasscode: DEMO_APP_CODES[DEMO_UK_ID] })).code).toBe(
      0,
    );
  });

  it('refuses a save when a code exists: replacing it needs the existing one', async () => {
    const c = await asCustomer(DEMO_UK_ID);
    expect(
      await c.post('/user/saveAppPasscode', { appPasscode: '11111', appSecurityEnabled: false }),
    ).toEqual({
      code: CODES.appCodeExists,
      message: expect.any(String),
    });
    expect((await c.post('/user/verifyAppPasscode', { appPasscode: DEMO_APP_CODES[DEMO_UK_ID] })).code).toBe(
      0,
    );
    // The refused request carried appSecurityEnabled false, so this shows that a refusal stores
    // neither of its two values.
    expect(findCustomerById(DEMO_UK_ID)!.appSecurityEnabled).toBe(true);
  });

  it.each(['/user/verifyAppPasscode', '/user/changeAppPasscode'])(
    '%s: the fifth wrong code in a row locks the code, the right one too, until the lock ends',
    async (path) => {
      // The clock reads t through the closure, so raising t later moves the backend's time without
      // waiting.
      let t = Date.now();
      setClock(() => t);
      const c = await asCustomer(DEMO_UK_ID);
      const right = DEMO_APP_CODES[DEMO_UK_ID];
      const attempt = (code: string) =>
        path === '/user/verifyAppPasscode'
          ? c.post(path, { appPasscode: code })
          : c.post(path, { existingAppPasscode: code, newAppPasscode: '55555', confirmAppPasscode: '55555' });
      // Four wrong codes still get the plain refusal. The fifth answers with the lock code itself,
      // not one more wrong-code answer.
      for (let i = 0; i < 4; i++) expect((await attempt('99999')).code).toBe(CODES.wrongAppCode);
      const locked = await attempt('99999');
      expect(locked).toEqual({
        code: CODES.appCodeLocked,
        message: 'Too many wrong app codes. Please try again later.',
      });
      expect((await attempt(right)).code).toBe(CODES.appCodeLocked);
      // One millisecond past the full lock time, so the check does not depend on how the exact end
      // is treated.
      t += APP_CODE_LOCK_MS + 1;
      // Both rows finish on the verify path. For the change path this also shows that the right
      // code sent during the lock did not replace the old one.
      expect((await c.post('/user/verifyAppPasscode', { appPasscode: right })).code).toBe(0);
      setClock();
    },
  );

  it('a right code before the limit starts the count again', async () => {
    const c = await asCustomer(DEMO_UK_ID);
    const right = DEMO_APP_CODES[DEMO_UK_ID];
    // Three rounds make twelve wrong codes in all. If the right code did not clear the count, the
    // first wrong code of the second round would be the fifth and would lock.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++)
        expect((await c.post('/user/verifyAppPasscode', { appPasscode: '99999' })).code).toBe(
          CODES.wrongAppCode,
        );
      expect((await c.post('/user/verifyAppPasscode', { appPasscode: right })).code).toBe(0);
    }
  });

  it('changes the code', async () => {
    const c = await asCustomer(DEMO_UK_ID);
    const res = await c.post('/user/changeAppPasscode', {
      existingAppPasscode: DEMO_APP_CODES[DEMO_UK_ID],
      newAppPasscode: '86420',
      confirmAppPasscode: '86420',
    });
    expect(res.code).toBe(0);
    expect((await c.post('/user/verifyAppPasscode', { appPasscode: '86420' })).code).toBe(0);
    // The old code must stop working once the new one is in force.
    expect((await c.post('/user/verifyAppPasscode', { appPasscode: DEMO_APP_CODES[DEMO_UK_ID] })).code).toBe(
      CODES.wrongAppCode,
    );
  });
});

describe('public and stand-in paths', () => {
  it('app settings name the platform and need no update by default', async () => {
    // An anonymous token is enough here, because app settings are needed before anyone has signed
    // in.
    const token = (await post(app, '/auth/token', { deviceId: DEVICE })).json().accessToken;
    const res = await get(app, '/app/getAppSettings/android/1.4.0', token);
    expect(res.json()).toEqual({ code: 0, message: 'OK', isUpdateMandatory: false, platform: 'android' });
  });

  it('the IP lookup answers Brazil by default and can be set or made to fail', async () => {
    expect((await get(app, '/sandbox/ipgeo')).json()).toMatchObject({ countryCode: 'BR' });
    await post(app, '/sandbox/ipgeo', { countryCode: 'GB', country: 'United Kingdom' });
    expect((await get(app, '/sandbox/ipgeo')).json()).toMatchObject({ countryCode: 'GB' });
    // A set status turns the lookup itself into a failure, so callers can be tried against a
    // broken service.
    await post(app, '/sandbox/ipgeo', { status: 500 });
    expect((await get(app, '/sandbox/ipgeo')).statusCode).toBe(500);
    // Three lower-case letters are refused with a real HTTP 400.
    expect((await post(app, '/sandbox/ipgeo', { countryCode: 'gbr' })).statusCode).toBe(400);
  });

  it('an unknown path and a body that is not JSON get an envelope with a refusal code', async () => {
    expect((await get(app, '/nope')).json()).toEqual({ code: CODES.notFound, message: expect.any(String) });
    // The request is built by hand because the payload must be JSON cut off in the middle.
    const res = await app.inject({
      method: 'POST',
      url: '/auth/token',
      headers: { 'content-type': 'application/json' },
      payload: '{"deviceId":',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: CODES.badRequest, message: expect.any(String) });
  });

  it('a POST whose body is empty reads like the text null', async () => {
    // The header announces JSON but no payload follows, a case Fastify's default JSON parser
    // rejects with an error of its own. Read as null, the body has no deviceId, and the route
    // answers badRequest in the usual envelope.
    const res = await app.inject({
      method: 'POST',
      url: '/auth/token',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.json()).toEqual({ code: CODES.badRequest, message: expect.any(String) });
  });
});
