/*
 * Checks the transaction routes against the seeded demo customers: paging, category changes,
 * exclusion and the earnings report. Answers pass through the app's own record readers where the
 * layout matters, and are compared raw where only the code does. Several cases also take rows
 * straight from the sandbox's state with historyOf, which supplies real transaction ids and shows
 * whether a request changed the stored row. Customer routes report refusals as a code in the body,
 * while the "/sandbox" controls answer a bad request with HTTP status 400.
 */
import { earningReportResponseFromJson } from '../../src/records/earnings';
import {
  countTransactions,
  transactionListFromJson,
  transactionCategoryListFromJson,
} from '../../src/records/transaction';
import { CODES } from '../codes';
import { DEMO_BR_ID, DEMO_UK_ID } from '../state/seed';
import { type Json, customerClient, post, app, serveInProcess } from '../testHelpers';
import { PLACEHOLDER_LOGO, historyOf } from './transactions';

serveInProcess();

const DEVICE = 'test-device';

const asCustomer = (customerId: string) => customerClient(app, customerId, DEVICE);

describe('transaction history', () => {
  it('pages the UK history of about 250 in pages the app reads, grouped by day', async () => {
    const c = await asCustomer(DEMO_UK_ID);
    const counts: number[] = [];
    // The start index counts transactions, not day groups, so a day may be split between two
    // pages.
    for (const startIndex of [0, 100, 200, 300]) {
      const page = transactionListFromJson(await c.post('/transactions/list', { startIndex, limit: 100 }));
      expect(page.code).toBe(0);
      counts.push(countTransactions(page.transactions ?? []));
    }
    // The seeded total is exactly 250: the third page is half full, and a start past the end gives
    // an empty page with code 0, not an error.
    expect(counts).toEqual([100, 100, 50, 0]);
  });

  it('holds each kind of row in the first page, amounts as decimal texts and logos served by itself', async () => {
    const c = await asCustomer(DEMO_UK_ID);
    const page = (await c.post('/transactions/list', { startIndex: 0, limit: 100 })) as {
      transactions: { date: string; transactions: Json[] }[];
    };
    const all = page.transactions.flatMap((g) => g.transactions);
    // Exactly two decimal places are required, with an optional minus sign, so "5", "5.0" and
    // "+5.00" would all fail.
    expect(all.every((t) => typeof t.amount === 'string' && /^-?\d+\.\d\d$/.test(t.amount as string))).toBe(
      true,
    );
    expect(all.some((t) => t.transactionType === 'INBOUND')).toBe(true);
    expect(all.some((t) => t.transactionStatus === 'DECLINED' && typeof t.message === 'string')).toBe(true);
    expect(all.some((t) => String(t.reference).startsWith('Crypto: Sold '))).toBe(true);
    // Rows may have no merchant, or a merchant without a logo; both are dropped before the
    // addresses are checked.
    const logos = all.map((t) => (t.merchant as Json | null)?.logoUrl).filter((u): u is string => !!u);
    expect(logos.some((u) => u.endsWith(PLACEHOLDER_LOGO))).toBe(true);
    const served = logos.find((u) => u.includes('daily-grocer'))!;
    // The logo address is absolute, but an injected request needs only the path. Fetching it from
    // the same app proves that the history does not point at an image the sandbox cannot serve.
    const res = await app.inject({ method: 'GET', url: new URL(served).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
  });

  // The text "0" is refused, not converted to a number, and a limit of 0 is an error, not an empty
  // page.
  it.each([
    [{ startIndex: -1, limit: 100 }],
    [{ startIndex: 0, limit: 0 }],
    [{ startIndex: '0', limit: 100 }],
    [null],
  ])('refuses a bad page request %j', async (body) => {
    const c = await asCustomer(DEMO_UK_ID);
    expect((await c.post('/transactions/list', body)).code).toBe(CODES.badRequest);
  });

  it('seeds N transactions for a customer by the test control', async () => {
    const res = await post(app, '/sandbox/transactions', { customerId: DEMO_BR_ID, count: 7 });
    expect(res.json()).toEqual({ code: 0, count: 7 });
    const c = await asCustomer(DEMO_BR_ID);
    const page = transactionListFromJson(await c.post('/transactions/list', { startIndex: 0, limit: 100 }));
    // An exact total: seven rows added on top of an existing history would fail here.
    expect(countTransactions(page.transactions ?? [])).toBe(7);
    expect((await post(app, '/sandbox/transactions', { customerId: 'nobody', count: 1 })).statusCode).toBe(
      400,
    );
  });
});

describe('category and exclusion', () => {
  it('lists categories the app reads', async () => {
    const c = await asCustomer(DEMO_UK_ID);
    const list = transactionCategoryListFromJson(await c.get('/transactions/categories/list'));
    expect(list.categories.length).toBeGreaterThan(5);
  });

  it('changes only the own transaction to a known category', async () => {
    const uk = await asCustomer(DEMO_UK_ID);
    // This is the stored row itself, not a copy, so the change made through the route can be read
    // from it afterwards.
    const own = historyOf(DEMO_UK_ID)[3];
    const other = historyOf(DEMO_BR_ID)[0];
    const change = (transactionId: unknown, categoryId: unknown) =>
      uk.post('/transactions/updateCategory', { transactionId, categoryId });
    expect(await change(own.transactionId, 7)).toMatchObject({ code: 0 });
    expect(own.categoryId).toBe(7);
    // The transaction is the customer's own, so only the category can be at fault; the message
    // must be there too.
    expect(await change(own.transactionId, 999)).toMatchObject({
      code: CODES.unknownCategory,
      message: expect.any(String),
    });
    // Category 7 was accepted above, so the refusal is due to the owner. The answer is the one for
    // an unknown transaction, and the other customer's row must stay as it was.
    expect(await change(other.transactionId, 7)).toMatchObject({ code: CODES.unknownTransaction });
    expect(other.categoryId).not.toBe(7);
  });

  it('the "code" switch can also give the refusal its message', async () => {
    const uk = await asCustomer(DEMO_UK_ID);
    // The path limits the switch to one route. The exact comparison below shows that the forced
    // answer holds the given code and message and nothing else.
    await post(app, '/sandbox/switch', {
      mode: 'code',
      code: 1041,
      message: 'Not now',
      path: '/transactions/updateCategory',
    });
    const own = historyOf(DEMO_UK_ID)[3];
    expect(
      await uk.post('/transactions/updateCategory', { transactionId: own.transactionId, categoryId: 2 }),
    ).toEqual({
      code: 1041,
      message: 'Not now',
    });
    // A message that is not text is refused by the control itself.
    expect((await post(app, '/sandbox/switch', { mode: 'code', code: 1, message: 7 })).statusCode).toBe(400);
  });

  it('excludes only the own transaction', async () => {
    const uk = await asCustomer(DEMO_UK_ID);
    const own = historyOf(DEMO_UK_ID)[2];
    expect(await uk.post('/transactions/setExclude', { transactionId: own.transactionId })).toMatchObject({
      code: 0,
    });
    // Read from the stored row, since the answer is only checked for its code.
    expect(own.excluded).toBe(true);
    const other = historyOf(DEMO_BR_ID)[0];
    expect(await uk.post('/transactions/setExclude', { transactionId: other.transactionId })).toMatchObject({
      code: CODES.unknownTransaction,
    });
  });
});

describe('earnings report', () => {
  it('answers the Brazilian customer with 9 balances and refuses the UK customer', async () => {
    const report = earningReportResponseFromJson(
      await (await asCustomer(DEMO_BR_ID)).get('/accounts/getEarningsReport'),
    );
    expect(report.code).toBe(0);
    expect(report.balances).toHaveLength(9);
    // The holder's document appears in full with its punctuation, unlike the masked form in PIX
    // answers; the digits are those of this customer's seeded CPF key.
    expect(report.holder?.documentNumber).toBe('529.982.247-25');
    const uk = await (await asCustomer(DEMO_UK_ID)).get('/accounts/getEarningsReport');
    // Only the code is compared, so the refusal is not put through the report reader.
    expect(uk.code).toBe(CODES.noEarningsReport);
  });
});
