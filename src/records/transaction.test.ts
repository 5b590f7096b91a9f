/*
 * Checks how transaction and earning-report records are read from JSON, written back, compared and
 * printed, and how the small transaction helpers judge them. The cases feed plain objects to the
 * fromJson readers and share no mutable state, so they can run in any order. Together they fix the
 * reading rules: a wrongly typed value rejects the whole answer, while a missing one becomes
 * undefined or the field's default.
 */
import { EarningReportResponse } from './earnings';
import { RecordTypeError, type JsonObject } from './record';
import {
  Transaction,
  TransactionCategoryList,
  TransactionGroup,
  TransactionList,
  countTransactions,
  isDeclined,
  isInbound,
} from './transaction';

/**
 * Lists the Transaction fields in their declared order, with nulls written out, because the round
 * trip compares both key order and content. A field added to the record belongs here at the same
 * position.
 */
const TX: JsonObject = {
  transactionId: 7,
  transactionName: 'Daily Grocer',
  reference: 'REF',
  amount: '-12.50',
  transactionType: 'OUTBOUND',
  transactionStatus: 'COMPLETED',
  transferType: 'CARD_PAYMENT',
  message: null,
  transactionLogo: null,
  transactionExcluded: false,
  transactionReported: false,
  category: { id: 1, name: 'Groceries', imageUrl: null, darkImageUrl: null },
  transactionCurrency: { currencyId: 1, name: 'British Pound', symbol: '£', code: 'GBP' },
  merchant: { id: 501, name: 'Daily Grocer', logoUrl: 'https://logos.example/g.png' },
  createDate: '2024-03-05T00:30:00Z',
};

describe('transaction records', () => {
  it('write back every key in order and read back equal, nested records included', () => {
    const a = Transaction.fromJson(TX);
    // Key order needs its own check, since toEqual ignores it when comparing objects.
    expect(Object.keys(a.toJson())).toEqual(Object.keys(TX));
    expect(a.toJson()).toEqual(TX);
    // The JSON copy shares no object with TX, so equality has to come from the contents, not from
    // shared references.
    const b = Transaction.fromJson(JSON.parse(JSON.stringify(TX)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only the nested category id differs, 2 instead of 1, which proves that equals looks inside
    // nested records.
    expect(a.equals(b.copy({ category: b.category!.copy({ id: 2 }) }))).toBe(false);
    expect(String(a)).toMatch(/^Transaction\(transactionId: 7, transactionName: Daily Grocer, /);
  });

  // Each row holds one value of the wrong type. In the first, the bad amount sits two lists deep
  // and still makes the outermost reader throw instead of dropping that one transaction.
  it.each<[string, (j: unknown) => unknown, JsonObject]>([
    ['an amount as a JSON number', TransactionList.fromJson, { transactions: [{ transactions: [{ amount: 12.5 }] }] }],
    ['a transaction id as text', Transaction.fromJson, { transactionId: '7' }],
    ['exclusion as text', Transaction.fromJson, { transactionExcluded: 'true' }],
    ['a merchant as text', Transaction.fromJson, { merchant: 'Shop' }],
    ['a group list as object', TransactionList.fromJson, { transactions: {} }],
    ['a category id as text', TransactionCategoryList.fromJson, { categories: [{ id: '1' }] }],
    ['a report balance amount as text', EarningReportResponse.fromJson, { balances: [{ amount: '10' }] }],
    ['a report net income as text', EarningReportResponse.fromJson, { netIncome: { amount: '10' } }],
  ])('%s makes the whole answer unreadable', (_name, read, json) => {
    // The arrow function delays the read until expect can catch the error.
    expect(() => read(json)).toThrow(RecordTypeError);
  });

  // Lists without a default stay undefined when missing; categories has the default [], which also
  // replaces an explicit null.
  it('tells absent lists from empty ones', () => {
    expect(TransactionList.fromJson({ code: 0 }).transactions).toBeUndefined();
    expect(TransactionList.fromJson({ code: 0, transactions: [] }).transactions).toEqual([]);
    expect(TransactionGroup.fromJson({ date: 'Today' }).transactions).toBeUndefined();
    expect(TransactionCategoryList.fromJson({ code: 0 }).categories).toEqual([]);
    expect(TransactionCategoryList.fromJson({ categories: null }).categories).toEqual([]);
    expect(EarningReportResponse.fromJson({ code: 0 }).balances).toBeUndefined();
  });

  // The last row shows that the two answers are independent: a declined payment can still be
  // inbound. The lower-case row matches neither.
  it.each([
    [{ transactionType: 'INBOUND' }, true, false],
    [{}, false, false],
    [{ transactionType: 'inbound', transactionStatus: 'declined' }, false, false],
    [{ transactionType: 'INBOUND', transactionStatus: 'DECLINED' }, true, true],
  ])('%j: inbound %s, declined %s (exact comparisons)', (json, inbound, declined) => {
    const t = Transaction.fromJson(json);
    expect(isInbound(t)).toBe(inbound);
    expect(isDeclined(t)).toBe(declined);
  });

  // The groups add 2 + 0 + 1 = 3; the middle one has no list and must not break the sum.
  it('counts the transactions of groups, a group without a list as none', () => {
    const list = TransactionList.fromJson({
      transactions: [{ transactions: [{}, {}] }, { date: 'x' }, { transactions: [{}] }],
    });
    expect(countTransactions(list.transactions!)).toBe(3);
  });

  // Report amounts are JSON numbers, the reverse of Transaction.amount, which must be text.
  it('reads whole and decimal report amounts as numbers', () => {
    const r = EarningReportResponse.fromJson({
      balances: [{ year: '2024', amount: 1234, currency: 'BRL' }],
      netIncome: { amount: 1234.5, currency: 'BRL' },
    });
    expect(r.balances![0].amount).toBe(1234);
    expect(r.netIncome!.amount).toBe(1234.5);
    // The missing code is printed as null.
    expect(String(r)).toMatch(/^EarningReportResponse\(code: null, /);
  });
});
