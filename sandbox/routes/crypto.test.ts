/*
 * Drives the crypto routes end to end through an in-process server: prices, quotes, trades, their
 * refusals and the sandbox controls. Requests a customer makes go through a signed-in caller,
 * while `/sandbox/...` controls are posted without a token. Replies are mostly parsed with the
 * app's own record classes, so a reply the app could not read fails here too. Before each test the
 * state is reset and the clock is set to a fixed time that tests move by hand. Most trading tests
 * accept the disclaimer first, then ask for a quote, then trade on it, since a trade with no live
 * quote is refused.
 */
import type { FastifyInstance } from 'fastify';
import {
  CryptoAssetListRes,
  CryptoCreateTransactionRes,
  CryptoDashboardRes,
  CryptoQuoteRes,
  GetCryptoAssetRes,
} from '../../src/records/crypto';
import { setClock } from '../state/clock';
import { findCustomerById } from '../state/customers';
import { DEMO_BR_ID, DEMO_UK_ID } from '../state/seed';
import { resetState } from '../state/store';
import { type Json, actionToken, get, inProcess, post, signIn } from '../testHelpers';
import { historyOf } from '../money/transactions';

/**
 * One server serves the whole file; what keeps tests apart is the state reset before each of them,
 * not a new server.
 */
let app: FastifyInstance;
/**
 * The month counts from zero, so this is noon UTC on 1 June 2026.
 */
let t = Date.UTC(2026, 5, 1, 12);
beforeAll(async () => {
  app = await inProcess();
});
afterAll(() => {
  setClock();
  return app.close();
});
beforeEach(() => {
  resetState();
  t = Date.UTC(2026, 5, 1, 12);
  // The clock is a closure over `t`, so a later `t += ...` in a test moves the server's time at
  // once, without another `setClock`.
  setClock(() => t);
});

/**
 * Sandbox controls pick the customer by email, while the app's routes take the customer from the
 * token; this is the email used alongside DEMO_BR_ID.
 */
const BRUNO_EMAIL = 'bruno@demo.quorbell.test';

// Access tokens are for one call: each request takes a fresh one.
type Caller = {
  get: (path: string) => Promise<unknown>;
  post: (path: string, body: unknown) => Promise<unknown>;
};
/**
 * Signs in once and keeps the refresh token; `token` trades it for a new access token inside each
 * `get` and `post`, so a test can call as often as it likes. Only the parsed body comes back, so
 * tests that need the HTTP status call the helpers directly.
 */
async function callerOf(id: string): Promise<Caller> {
  const refresh = await signIn(app, id, 'dev-c');
  const token = () => actionToken(app, refresh, 'dev-c');
  return {
    get: async (path) => (await get(app, path, await token())).json(),
    post: async (path, body) => (await post(app, path, body, await token())).json(),
  };
}

describe('crypto stand-in', () => {
  it('reads strictly as the app reads it: assets with history, dashboard with values', async () => {
    const c = await callerOf(DEMO_BR_ID);
    const assets = CryptoAssetListRes.fromJson(await c.get('/crypto/assets'));
    expect(assets.data.map((a) => a.symbol)).toEqual(['BTC', 'ETH', 'SOL']);
    const btc = GetCryptoAssetRes.fromJson(await c.get('/crypto/asset/BTC?period=1d'));
    expect(btc.data?.history.length).toBe(25);
    expect(btc.data?.decimals).toBe(8);
    const dash = CryptoDashboardRes.fromJson(await c.get('/crypto/dashboard'));
    expect(dash.data?.wallets.map((w) => w.currency)).toEqual(['BTC', 'ETH', 'SOL']);
    // Nothing is accepted after a reset, so the dashboard carries no disclaimer until the POST
    // below records it.
    expect(dash.data?.disclaimer).toBeUndefined();
    await c.post('/crypto/disclaimer', { status: 'ACCEPTED' });
    const after = CryptoDashboardRes.fromJson(await c.get('/crypto/dashboard'));
    expect(after.data?.disclaimer).toBeDefined();
  });

  // The second path holds encoded slashes: they reach the route as part of the symbol parameter,
  // and must be looked up as one unknown symbol instead of leading to the dashboard.
  it.each([['/crypto/asset/XYZ'], ['/crypto/asset/BTC%2F..%2Fdashboard'], ['/crypto/transactions/NOPE']])(
    'unknown symbol %s answers a non-zero code',
    async (path) => {
      const body = (await (await callerOf(DEMO_BR_ID)).get(path)) as Json;
      expect(body.code).not.toBe(0);
    },
  );

  it('prices walk with the clock and a control holds one', async () => {
    const c = await callerOf(DEMO_BR_ID);
    const price = async () => ((await c.get('/crypto/asset/BTC')) as { data: Json }).data.price;
    const first = await price();
    // With `t` unchanged the price must repeat exactly; it depends on the clock and not on how
    // often it is read.
    expect(await price()).toBe(first);
    t += 3 * 3600_000;
    expect(await price()).not.toBe(first);
    await post(app, '/sandbox/crypto/price', { symbol: 'BTC', currency: 'BRL', price: '400000.00' });
    expect(await price()).toBe('400000.00');
  });

  it('trades only at a live quote; a repeated seq answers the first result; balances move', async () => {
    const c = await callerOf(DEMO_BR_ID);
    await post(app, '/sandbox/crypto/accept', { email: BRUNO_EMAIL });
    await post(app, '/sandbox/crypto/price', { symbol: 'BTC', currency: 'BRL', price: '300000.00' });
    // `toAmount` is left blank because the server works it out from the price.
    const trade = {
      fromCurrency: 'BRL',
      toCurrency: 'BTC',
      fromAmount: '100',
      toAmount: '',
      seq: '[#00001]',
    };
    // The refusal is remembered under its seq as well, so the successful trade below has to use
    // another one.
    const none = CryptoCreateTransactionRes.fromJson(await c.post('/crypto/transaction', trade));
    expect(none.code).toBe(1072);
    const quote = CryptoQuoteRes.fromJson(await c.post('/crypto/quote', { ...trade, seq: '[#00002]' }));
    // 100 / 300000 = 0.000333333..., cut to the 8 decimals of BTC.
    expect(quote.data?.toAmount).toBe('0.00033333');
    const seq = { ...trade, seq: '[#00003]' };
    const first = CryptoCreateTransactionRes.fromJson(await c.post('/crypto/transaction', seq));
    expect(first.code).toBe(0);
    expect(first.data?.toAmount).toBe('0.00033333');
    // Sent again with the same seq, the request must get the stored answer and trade nothing; the
    // balances checked below would differ if 100 BRL had been spent twice.
    const again = await c.post('/crypto/transaction', seq);
    expect(again).toEqual(first.toJson());
    const br = findCustomerById(DEMO_BR_ID)!;
    expect(br.accounts[0].balance).toBe('3380.15');
    const dash = CryptoDashboardRes.fromJson(await c.get('/crypto/dashboard'));
    expect(dash.data?.wallets[0].balance).toBe('0.05153333');
  });

  it('refuses a stale quote, a sale under the minimum and over the available amount', async () => {
    const c = await callerOf(DEMO_BR_ID);
    await post(app, '/sandbox/crypto/accept', { email: BRUNO_EMAIL });
    const sell = (amount: string, seq: string) => ({
      fromCurrency: 'BTC',
      toCurrency: 'BRL',
      fromAmount: amount,
      toAmount: '',
      seq,
    });
    // 0.00005 BTC is under the minimum order, so its quote is refused too and the trade answers
    // 1073. A quote for 1 BTC is given, since quoting does not look at the wallet, and only the
    // trade finds too little available.
    for (const [amount, code] of [
      ['0.00005', 1073],
      ['1', 1074],
    ] as const) {
      await c.post('/crypto/quote', sell(amount, 'q'));
      // Each trade has its own seq; with a shared one the second would get the first one's
      // remembered 1073.
      const res = (await c.post('/crypto/transaction', sell(amount, `t${amount}`))) as Json;
      expect(res.code).toBe(code);
    }
    await c.post('/crypto/quote', sell('0.01', 'q2'));
    // 21 seconds is longer than a quote lives, so the quote just made no longer counts.
    t += 21_000;
    const stale = (await c.post('/crypto/transaction', sell('0.01', 't-stale'))) as Json;
    expect(stale.code).toBe(1072);
    await c.post('/crypto/quote', sell('0.01', 'q3'));
    // Needs both a new quote and a new seq: `t-stale` would go on answering 1072.
    const ok = CryptoCreateTransactionRes.fromJson(await c.post('/crypto/transaction', sell('0.01', 't-ok')));
    expect(ok.code).toBe(0);
    // The newest entry comes first. The price is not held in this test, so the pattern fixes the
    // amount sold but not the reais received.
    expect(historyOf(DEMO_BR_ID)[0].reference).toMatch(/^Crypto: Sold 0\.01 BTC for \d+\.\d{2} BRL$/);
  });

  it('grants crypto to the UK customer without wallets', async () => {
    const uk = findCustomerById(DEMO_UK_ID)!;
    await post(app, '/sandbox/crypto/grant', { email: uk.profile.email });
    // `uk` was fetched before the grant, yet shows it: the control changes the same record object.
    expect(uk.permissions.crypto).toBe(true);
    const dash = CryptoDashboardRes.fromJson(await (await callerOf(DEMO_UK_ID)).get('/crypto/dashboard'));
    expect(dash.data?.wallets).toEqual([]);
  });

  it('the clock control moves quotes past their life; a reset puts the clock back', async () => {
    const c = await callerOf(DEMO_BR_ID);
    await post(app, '/sandbox/crypto/accept', { email: BRUNO_EMAIL });
    const buy = (seq: string) => ({
      fromCurrency: 'BRL',
      toCurrency: 'BTC',
      fromAmount: '300',
      toAmount: '',
      seq,
    });
    await c.post('/crypto/quote', buy('q'));
    // This control shifts the server's time on top of the injected clock; `t` itself does not
    // change.
    expect((await post(app, '/sandbox/clock', { advanceMs: 21_000 })).statusCode).toBe(200);
    expect(((await c.post('/crypto/transaction', buy('t1'))) as Json).code).toBe(1072);
    for (const advanceMs of [-1, 1.5, '5']) {
      expect((await post(app, '/sandbox/clock', { advanceMs })).statusCode).toBe(400);
    }
    // Advancing by 0 reads the current time without moving it. A result of exactly `t + 21_000`
    // also shows that the three refused values moved nothing.
    const moved = Date.parse(
      ((await post(app, '/sandbox/clock', { advanceMs: 0 })).json() as Json).now as string,
    );
    expect(moved).toBe(t + 21_000);
    resetState();
    expect(
      Date.parse(((await post(app, '/sandbox/clock', { advanceMs: 0 })).json() as Json).now as string),
    ).toBe(t);
  });

  it('a fixture adds fictional assets and wallets once; the history length is a control', async () => {
    const br = findCustomerById(DEMO_BR_ID)!;
    // Runs twice on purpose: the second call must add nothing, leaving 3 + 50 = 53 assets and
    // wallets.
    for (let i = 0; i < 2; i++) {
      expect(
        (await post(app, '/sandbox/crypto/fixture', { email: br.profile.email, count: 50 })).statusCode,
      ).toBe(200);
    }
    const c = await callerOf(DEMO_BR_ID);
    const assets = CryptoAssetListRes.fromJson(await c.get('/crypto/assets'));
    expect(assets.data).toHaveLength(53);
    expect(assets.data[52]).toMatchObject({ symbol: 'FX50', name: 'Fixture coin 50' });
    const dash = CryptoDashboardRes.fromJson(await c.get('/crypto/dashboard'));
    expect(dash.data?.wallets).toHaveLength(53);
    expect((await post(app, '/sandbox/crypto/history', { points: 1000 })).statusCode).toBe(200);
    const btc = GetCryptoAssetRes.fromJson(await c.get('/crypto/asset/BTC?period=1d'));
    expect(btc.data?.history).toHaveLength(1000);
    // The history ends at the present moment, however many points it has.
    expect(btc.data?.history.at(-1)?.date.getTime()).toBe(t);
    // One below the lowest allowed count, one above the highest, and a value that is not a number.
    for (const points of [1, 5001, 'x']) {
      expect((await post(app, '/sandbox/crypto/history', { points })).statusCode).toBe(400);
    }
    expect(
      (await post(app, '/sandbox/crypto/fixture', { email: br.profile.email, count: 100 })).statusCode,
    ).toBe(400);
    resetState();
    expect(
      CryptoAssetListRes.fromJson(await (await callerOf(DEMO_BR_ID)).get('/crypto/assets')).data,
    ).toHaveLength(3);
  });

  describe('what a quote and a trade need', () => {
    const buy = (fromAmount: string, seq = 's') => ({
      fromCurrency: 'BRL',
      toCurrency: 'BTC',
      fromAmount,
      toAmount: '',
      seq,
    });
    const sell = (symbol: string, fromAmount: string, seq = 's') => ({
      fromCurrency: symbol,
      toCurrency: 'BRL',
      fromAmount,
      toAmount: '',
      seq,
    });
    // Taken as JSON text because the accounts are live objects: a kept reference would change
    // along with the trade and always compare equal. Wallets are not in it, so tests that care
    // compare the dashboard as well.
    const snapshot = () => {
      const br = findCustomerById(DEMO_BR_ID)!;
      return JSON.stringify([br.accounts, historyOf(DEMO_BR_ID).length]);
    };

    it('the disclaimer accepted: without it neither a quote nor a trade', async () => {
      const c = await callerOf(DEMO_BR_ID);
      expect(await c.post('/crypto/quote', buy('100'))).toMatchObject({ code: 1076 });
      await c.post('/crypto/disclaimer', { status: 'ACCEPTED' });
      expect(await c.post('/crypto/quote', buy('100'))).toMatchObject({ code: 0 });
    });

    it('the crypto permission: without it neither a quote nor a trade, the disclaimer accepted or not', async () => {
      await post(app, '/sandbox/crypto/accept', { email: BRUNO_EMAIL });
      const c = await callerOf(DEMO_BR_ID);
      // Made while the permission still holds, so the trade below is refused for the permission
      // and not for lack of a quote.
      await c.post('/crypto/quote', buy('100', 'q'));
      await post(app, '/sandbox/permissions', { email: BRUNO_EMAIL, crypto: false });
      const before = snapshot();
      expect(await c.post('/crypto/quote', buy('100'))).toMatchObject({ code: 1075 });
      expect(await c.post('/crypto/transaction', buy('100', 't'))).toMatchObject({ code: 1075 });
      expect(snapshot()).toBe(before);
    });

    // Decimals are checked before the minimum, so 0.004 BRL gives 1071 although it is also far too
    // small. At 300000, 29.99 BRL buys 0.00009996 BTC, just under the minimum of 0.0001.
    it.each([
      ['a purchase of 0.004 BRL', buy('0.004'), 1071],
      ['a purchase of 10.005 BRL', buy('10.005'), 1071],
      ['a purchase of 0.000000000000000001 BRL', buy('0.000000000000000001'), 1071],
      ['a purchase buying less than the minimum', buy('29.99'), 1073],
      ['a purchase buying nothing at all', buy('0.01'), 1073],
      ['a sale of BTC with 9 decimals', sell('BTC', '0.012345678'), 1071],
      ['a sale of SOL with 10 decimals', sell('SOL', '1.0000000001'), 1071],
      ['a sale under the minimum', sell('SOL', '0.009'), 1073],
    ])('%s is refused as a quote and as a trade, and moves nothing', async (_what, body, code) => {
      await post(app, '/sandbox/crypto/accept', { email: BRUNO_EMAIL });
      await post(app, '/sandbox/crypto/price', { symbol: 'BTC', currency: 'BRL', price: '300000.00' });
      const c = await callerOf(DEMO_BR_ID);
      const before = snapshot();
      // The whole dashboard can be compared, values included, because prices stand still while `t`
      // does.
      const wallets = JSON.stringify(await c.get('/crypto/dashboard'));
      expect(await c.post('/crypto/quote', body)).toMatchObject({ code });
      // A purchase is measured at its quote's price: with its quote refused, it has none.
      const trade = (await c.post('/crypto/transaction', { ...body, seq: 't' })) as Json;
      // For 29.99 BRL the quote answers 1073 and the trade 1072. For 0.009 SOL both answer 1073,
      // since a sale's size is known without a price and is checked before the quote is looked up.
      expect(trade.code).toBe(code === 1073 && body.fromCurrency === 'BRL' ? 1072 : code);
      expect(snapshot()).toBe(before);
      expect(JSON.stringify(await c.get('/crypto/dashboard'))).toBe(wallets);
    });

    // 30 / 300000 is exactly 0.0001, and the minimum itself is allowed; 30.55 / 300000 =
    // 0.000101833... is cut to 0.00010183. The SOL price is not held, so that row expects no fixed
    // amount.
    it.each([
      ['the minimum exactly', buy('30'), '0.00010000'],
      ['two decimals of reais', buy('30.55'), '0.00010183'],
      ['all nine decimals of SOL', sell('SOL', '0.123456789'), undefined],
    ])('%s is quoted and traded', async (_what, body, bought) => {
      await post(app, '/sandbox/crypto/accept', { email: BRUNO_EMAIL });
      await post(app, '/sandbox/crypto/price', { symbol: 'BTC', currency: 'BRL', price: '300000.00' });
      const c = await callerOf(DEMO_BR_ID);
      const quote = (await c.post('/crypto/quote', body)) as { code: number; data: Json };
      expect(quote.code).toBe(0);
      if (bought) expect(quote.data.toAmount).toBe(bought);
      expect(await c.post('/crypto/transaction', { ...body, seq: 't' })).toMatchObject({ code: 0 });
    });
  });
});
