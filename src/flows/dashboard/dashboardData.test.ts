/*
 * Checks how the dashboard answer is read, first by the parser alone and then through
 * getDashboardData over a fake HTTP layer. The cases share one well-formed answer and spread
 * changes over it, so a failure comes from the changed key and not from the rest.
 */
import { answer, FakeHttp, setUpRoad } from '../../core/api/testing';
import { dashboardDataFromJson } from '../../records/home';
import { getDashboardData } from './dashboardData';

const tx = {
  transactionId: 7,
  transactionName: 'Daily Grocer',
  amount: '-12.50',
  transactionCurrency: { code: 'GBP' },
};
const answerJson = {
  code: 0,
  message: 'OK',
  bankAccounts: [{ bankAccountId: 1, balance: '1.00', isMainAccount: true, currency: { code: 'GBP' } }],
  banners: [{ imageUrl: 'http://x/b.png', displayOrder: 1 }],
  lastTransactions: [{ date: 'Monday 1 June 2026', dateISO: '2026-06-01', transactions: [tx] }],
};

describe('the dashboard answer', () => {
  it('reads every part and writes the same JSON back', () => {
    const data = dashboardDataFromJson(answerJson);
    expect(data.lastTransactions?.[0].transactions?.[0].amount).toBe('-12.50');
    expect(data.toJson()).toMatchObject(answerJson);
    // toMatchObject lets extra keys and any key order pass; comparing the key list pins both.
    expect(Object.keys(data.toJson())).toEqual([
      'code',
      'message',
      'bankAccounts',
      'banners',
      'lastTransactions',
    ]);
    expect(String(data)).toMatch(/^DashboardData\(code: 0, message: OK, bankAccounts: \[BankAccount\(/);
    expect(dashboardDataFromJson(answerJson).equals(data)).toBe(true);
  });

  it('keeps absent lists absent and empty lists empty', () => {
    // A null list reads like a missing one, while an empty list stays a list, so callers can tell
    // "not sent" from "none".
    const data = dashboardDataFromJson({ banners: [], lastTransactions: null });
    expect(data.bankAccounts).toBeUndefined();
    expect(data.lastTransactions).toBeUndefined();
    expect(data.banners).toEqual([]);
    expect(data.code).toBeUndefined();
  });

  it.each([
    ['an amount sent as a number', { lastTransactions: [{ transactions: [{ ...tx, amount: -12.5 }] }] }],
    ['a balance sent as a number', { bankAccounts: [{ balance: 1 }] }],
    ['a banner list that is an object', { banners: { imageUrl: 'x' } }],
    ['a display order as text', { banners: [{ displayOrder: '1' }] }],
  ])('fails as a whole for %s', (_, json) => {
    // The spread replaces a whole top-level list, not one entry in it. One value of the wrong
    // type, such as the balance 1 instead of '1.00', makes the whole parse throw rather than
    // dropping that entry.
    expect(() => dashboardDataFromJson({ ...answerJson, ...json })).toThrow();
  });

  it('an unreadable answer is a failed call: nothing, and the error sheet', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The answer still carries code 0; only the numeric amount 3 makes it unreadable, so the
    // failure arises in parsing and not from the backend's code.
    const http = new FakeHttp().on(
      '/user/getDashboardData',
      answer({ ...answerJson, lastTransactions: [{ transactions: [{ ...tx, amount: 3 }] }] }),
    );
    const road = await setUpRoad(http);
    // The call resolves to undefined instead of rejecting, so callers test the value and need no
    // catch.
    expect(await getDashboardData(road.api)).toBeUndefined();
    expect(road.sheets).toHaveLength(1);
    expect(http.apiRequests()[0]).toMatchObject({ method: 'GET', path: '/user/getDashboardData' });
  });
});
