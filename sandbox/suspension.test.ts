// A suspension ends the customer's sessions, and no money moves from or to a suspended account.
import { getFriendListResFromJson } from '../src/payments/paymentRecords';
import { ledgerOf } from './money/payments';
import { findCustomerById } from './state/customers';
import { DEMO_BR_ID, DEMO_BR_NO_KEYS_ID, DEMO_UK_FRIEND_ID, DEMO_UK_ID } from './state/seed';
import { issueMagicToken } from './state/tokens';
import {
  type Json,
  actionToken,
  anonymousToken,
  app,
  get,
  post,
  serveInProcess,
  signIn,
} from './testHelpers';
import { historyOf } from './money/transactions';

// The shared `app` gets its value in a `beforeAll` hook, so it can be read inside tests and
// helpers but not at describe level. State is reset before each test, so a suspension or a changed
// balance never reaches the next one.
serveInProcess();

const DEVICE = 'dev-1';
/**
 * Passing false as the second argument lifts the suspension. The answer is not checked here, so a
 * refused call would show only in the assertions that follow.
 */
const suspend = (id: string, suspended = true) => post(app, '/sandbox/login/suspend', { id, suspended });
/**
 * Reads the stored state directly instead of calling a route, so it still works for a customer
 * whose sessions have ended. Only the first account counts, and an unknown id throws.
 */
const balance = (id: string) => findCustomerById(id)!.accounts[0].balance;

/**
 * Signs in once and keeps the refresh token; each post then trades it for a new action token. That
 * exchange throws when no access token comes back, so in these tests the suspended party is the
 * other customer, not the caller.
 */
async function as(customerId: string) {
  const refreshToken = await signIn(app, customerId, DEVICE);
  return {
    refreshToken,
    // Builds the request itself because the shared `post` helper has no way to send an
    // `idempotency-key`. Without a key the header is left out altogether, as in the PIX lookups
    // below.
    post: async (url: string, body: Json, key?: string) =>
      (
        await app.inject({
          method: 'POST',
          url,
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${await actionToken(app, refreshToken, DEVICE)}`,
            ...(key ? { 'idempotency-key': key } : {}),
          },
          payload: JSON.stringify(body),
        })
      ).json() as Json,
  };
}

describe('the sessions of a suspended customer', () => {
  it('get no access token: the refresh token is answered with the suspension code', async () => {
    const refreshToken = await signIn(app, DEMO_UK_ID, DEVICE);
    await suspend(DEMO_UK_ID);
    // Uses `post` and not the `actionToken` helper, which would throw on an answer without an
    // access token before its code could be checked.
    const res = (await post(app, '/auth/actionToken', { refreshToken, deviceId: DEVICE })).json() as Json;
    expect(res.code).toBe(9011);
    expect(res.accessToken).toBeUndefined();
  });

  it('an access token issued before the suspension serves no call', async () => {
    const refreshToken = await signIn(app, DEMO_UK_ID, DEVICE);
    // The token must exist before the suspension: the refusal then has to come from the call
    // itself, not from the token exchange.
    const token = await actionToken(app, refreshToken, DEVICE);
    await suspend(DEMO_UK_ID);
    const res = (await get(app, '/user/personalInfo', token)).json() as Json;
    expect(res).toMatchObject({ code: 9011 });
    expect(res.email).toBeUndefined();
  });

  it('a login link sent before the suspension signs no one in', async () => {
    // Issued directly, without a login, so the customer has no session from this test when the
    // suspension arrives. What must fail is the exchange of the link.
    const magicToken = issueMagicToken(DEMO_UK_ID, 'email');
    await suspend(DEMO_UK_ID);
    const res = await post(
      app,
      '/auth/createRefreshToken',
      { magicToken },
      await anonymousToken(app, DEVICE),
    );
    expect(res.json()).toMatchObject({ code: 9011 });
    expect((res.json() as Json).refreshToken).toBeUndefined();
  });

  it('stay ended once the suspension is lifted; a new login works', async () => {
    const refreshToken = await signIn(app, DEMO_UK_ID, DEVICE);
    await suspend(DEMO_UK_ID);
    await suspend(DEMO_UK_ID, false);
    // The code is now 4000 and no longer 9011: the account is active again, but its old session
    // did not come back with it.
    expect((await post(app, '/auth/actionToken', { refreshToken, deviceId: DEVICE })).json()).toMatchObject({
      code: 4000,
    });
    await expect(actionToken(app, await signIn(app, DEMO_UK_ID, DEVICE), DEVICE)).resolves.toMatch(/^at_/);
  });

  it("another customer's session goes on", async () => {
    const refreshToken = await signIn(app, DEMO_BR_ID, DEVICE);
    await suspend(DEMO_UK_ID);
    await expect(actionToken(app, refreshToken, DEVICE)).resolves.toMatch(/^at_/);
  });
});

describe('payments and a suspended account', () => {
  it('a friend transfer to a suspended friend is refused and moves nothing', async () => {
    const alice = await as(DEMO_UK_ID);
    await alice.post('/payments/friends/addFriends', { mobilePhones: ['+447700900321'] });
    const list = getFriendListResFromJson(
      (
        await app.inject({
          method: 'GET',
          url: '/payments/friends',
          headers: { authorization: `Bearer ${await actionToken(app, alice.refreshToken, DEVICE)}` },
        })
      ).json() as Json,
    );
    // Friends come in groups, so the groups are flattened before the first recipient is taken.
    // This id is what the pay call expects as `recipientUserId`.
    const fionaId = list.result.flatMap((g) => g.recipients)[0].recipientId!;
    const before = [balance(DEMO_UK_ID), balance(DEMO_UK_FRIEND_ID)];
    // Adding the friend and reading the list come first, so the suspension can affect only the
    // payment.
    await suspend(DEMO_UK_FRIEND_ID);
    const res = await alice.post(
      '/payments/friends/pay',
      { recipientUserId: fionaId, amount: '5.00', currencyType: 'GBP', referenceInfo: 'x' },
      '0b7e3a52-5d1c-4f3e-9a6b-2c4d6e8f0a1b',
    );
    expect(res).toMatchObject({ code: 1068 });
    expect([balance(DEMO_UK_ID), balance(DEMO_UK_FRIEND_ID)]).toEqual(before);
    // Equal balances alone would not rule out a recorded payment, so the ledger must be empty too.
    expect(ledgerOf(DEMO_UK_ID)).toHaveLength(0);
  });

  it('a PIX to the key of a suspended customer is refused and moves nothing', async () => {
    const dora = await as(DEMO_BR_NO_KEYS_ID);
    // The lookup runs while the key's owner is still active and yields the `endToEndId` that the
    // transfer needs. The transfer therefore has to check the suspension again by itself.
    const found = await dora.post('/pix/getPixDetails', { dictKey: 'bruno@demo.quorbell.test' });
    await suspend(DEMO_BR_ID);
    const before = [balance(DEMO_BR_NO_KEYS_ID), balance(DEMO_BR_ID)];
    const res = await dora.post(
      '/pix/transfer',
      { amount: '10.00', isQrCode: false, description: '', endToEndId: found.endToEndId },
      '1c8f4b63-6e2d-4a4f-8b7c-3d5e7f9a1b2c',
    );
    expect(res).toMatchObject({ code: 1068 });
    expect([balance(DEMO_BR_NO_KEYS_ID), balance(DEMO_BR_ID)]).toEqual(before);
  });
});

describe('PIX between customers of this bank', () => {
  it("a PIX to one's own key is refused and moves nothing", async () => {
    const bruno = await as(DEMO_BR_ID);
    const before = balance(DEMO_BR_ID);
    // The history is compared with its earlier length, so rows that were there from the start do
    // no harm.
    const rows = historyOf(DEMO_BR_ID).length;
    // An email address, a plain number and a phone number are tried in turn: the refusal must not
    // depend on which kind of key leads back to the sender.
    for (const dictKey of ['bruno@demo.quorbell.test', '52998224725', '+5511987654321']) {
      const found = await bruno.post('/pix/getPixDetails', { dictKey });
      const res = await bruno.post(
        '/pix/transfer',
        { amount: '10.00', isQrCode: false, description: '', endToEndId: found.endToEndId },
        '2d9a5c74-7f3e-4b5a-9c8d-4e6f8a0b2c3d',
      );
      expect(res).toMatchObject({ code: 1077 });
    }
    expect(balance(DEMO_BR_ID)).toBe(before);
    expect(historyOf(DEMO_BR_ID)).toHaveLength(rows);
    expect(ledgerOf(DEMO_BR_ID)).toHaveLength(0);
  });

  it('a PIX to the key of another customer credits their account', async () => {
    const dora = await as(DEMO_BR_NO_KEYS_ID);
    const found = await dora.post('/pix/getPixDetails', { dictKey: 'bruno@demo.quorbell.test' });
    const before = [balance(DEMO_BR_NO_KEYS_ID), balance(DEMO_BR_ID)];
    const res = await dora.post(
      '/pix/transfer',
      { amount: '10.50', isQrCode: false, description: 'Lunch', endToEndId: found.endToEndId },
      '3e0b6d85-8a4f-4c6b-8d9e-5f7a9b1c3d4e',
    );
    expect(res).toMatchObject({ code: 0 });
    // Balances go through `Number` before the arithmetic, and `toBeCloseTo` with 2 digits accepts
    // a difference below 0.005, so floating-point rounding cannot fail the test.
    expect(Number(balance(DEMO_BR_NO_KEYS_ID))).toBeCloseTo(Number(before[0]) - 10.5, 2);
    expect(Number(balance(DEMO_BR_ID))).toBeCloseTo(Number(before[1]) + 10.5, 2);
    // The newest row comes first, so index 0 is the payment just received. Its amount is in minor
    // units: 10.50 becomes 1050.
    expect(historyOf(DEMO_BR_ID)[0]).toMatchObject({ inbound: true, amountMinor: 1050, reference: 'Lunch' });
  });
});
