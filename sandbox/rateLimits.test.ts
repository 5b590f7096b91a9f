// Login sends are limited per client address, PIX key look-ups per customer; the refusal carries a code
// and a message the app shows, and the limit lifts once the minute has passed.
import { advanceClock } from './state/clock';
import { listOutbox } from './state/outbox';
import { DEMO_BR_ID, DEMO_BR_NO_KEYS_ID } from './state/seed';
import { RATE_LIMITED_MESSAGE, RATE_LIMITS, RATE_WINDOW_MS } from './rateLimits';
import { type Json, actionToken, anonymousToken, app, post, serveInProcess, signIn } from './testHelpers';

serveInProcess();

const sends: [string, string, Json][] = [
  ['e-mail', '/user/sendMagicLinkEmail', { email: 'alice@demo.quorbell.test' }],
  ['SMS', '/user/sendMagicLinkViaSMS', { mobilePhone: '+447400123456' }],
];

/**
 * `ip` becomes the client address the server sees, which is what login sends are counted by. A
 * token is requested anew for each send, so the count cannot hang on one token.
 */
async function send(path: string, body: Json, ip = '127.0.0.1'): Promise<Json> {
  const res = await app.inject({
    method: 'POST',
    url: path,
    remoteAddress: ip,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${await anonymousToken(app, 'dev-1')}`,
    },
    payload: JSON.stringify(body),
  });
  return res.json() as Json;
}

describe('login sends', () => {
  it.each(sends)(
    'by %s: the cap per minute, then a code and message; a minute later it lifts',
    async (_w, path, body) => {
      for (let i = 0; i < RATE_LIMITS.loginSend; i++) expect((await send(path, body)).code).toBe(0);
      // Taken after the last accepted send, so the comparison below shows that the refused call
      // put nothing in the outbox.
      const sent = listOutbox().length;
      expect(await send(path, body)).toEqual({ code: 1099, message: RATE_LIMITED_MESSAGE });
      expect(listOutbox()).toHaveLength(sent);
      // A hit counts only while it is later than now minus the window, so one exactly 60,000 ms
      // old has already dropped out and no extra millisecond is needed.
      advanceClock(RATE_WINDOW_MS);
      expect((await send(path, body)).code).toBe(0);
    },
  );

  it('an unknown address counts too (no reading out which addresses are customers)', async () => {
    // Every call uses a different address, so the refusal after the loop can only come from a
    // count that ignores the address typed in.
    for (let i = 0; i < RATE_LIMITS.loginSend; i++) {
      expect((await send('/user/sendMagicLinkEmail', { email: `n${i}@x.test` })).code).toBe(1013);
    }
    expect((await send('/user/sendMagicLinkEmail', { email: 'z@x.test' })).code).toBe(1099);
  });

  it('e-mail and SMS share the count of an address; another address has its own', async () => {
    // Alternates the two kinds, 15 of each at a cap of 30. Neither reaches the cap alone, so the
    // refusal below proves a shared count.
    for (let i = 0; i < RATE_LIMITS.loginSend; i++) await send(sends[i % 2][1], sends[i % 2][2]);
    expect((await send(sends[1][1], sends[1][2])).code).toBe(1099);
    expect((await send(sends[1][1], sends[1][2], '10.0.0.7')).code).toBe(0);
  });

  it('the control clears the counts', async () => {
    for (let i = 0; i < RATE_LIMITS.loginSend; i++) await send(sends[0][1], sends[0][2]);
    expect((await send(sends[0][1], sends[0][2])).code).toBe(1099);
    // The clock is not advanced here, so the next send succeeds because of the reset and not
    // because the window passed.
    expect((await post(app, '/sandbox/limits/reset', {})).statusCode).toBe(200);
    expect((await send(sends[0][1], sends[0][2])).code).toBe(0);
  });
});

describe('PIX key look-ups', () => {
  // Signs in once and returns a function bound to that customer. Each look-up trades the refresh
  // token for an action token again, so the limit has to follow the customer across tokens.
  async function lookUps(customerId: string) {
    const refresh = await signIn(app, customerId, 'dev-1');
    return async (dictKey: string) =>
      (
        await post(app, '/pix/getPixDetails', { dictKey }, await actionToken(app, refresh, 'dev-1'))
      ).json() as Json;
  }

  it('are capped per customer, found keys and unknown ones alike; another customer has their own count', async () => {
    const lookUp = await lookUps(DEMO_BR_ID);
    for (let i = 0; i < RATE_LIMITS.pixLookup; i++) {
      // Odd turns ask for a known key (code 0), even ones for an unknown key (1080). Both must use
      // up the cap for the next call to be refused.
      expect((await lookUp(i % 2 ? 'loja@exemplo.test' : `${i}@nobody.test`)).code).toBe(i % 2 ? 0 : 1080);
    }
    const refused = await lookUp('loja@exemplo.test');
    expect(refused).toEqual({ code: 1099, message: RATE_LIMITED_MESSAGE });
    expect(refused.endToEndId).toBeUndefined();
    // Runs before the clock moves, while the first customer is still at the cap; later it would
    // not show that the counts are separate.
    expect((await (await lookUps(DEMO_BR_NO_KEYS_ID))('loja@exemplo.test')).code).toBe(0);
    advanceClock(RATE_WINDOW_MS);
    expect((await lookUp('loja@exemplo.test')).code).toBe(0);
  });
});
