/*
 * Drives the friend list and friend payments through the app's HTTP routes and then checks the
 * balances, ledger and history behind them. A helper signs a customer in and wraps the calls; a
 * second one uploads phone numbers for the UK customer and picks the friends' ids out of the list.
 * Lists and the first payment answer pass through the app's own JSON readers, so the tests also
 * cover that those can read what is sent. The expected balances count on the seeded state at the
 * start of each test.
 */
import { getFriendListResFromJson, paymentResFromJson } from '../../src/payments/paymentRecords';
import { ledgerOf, PAYMENT_CODES } from './payments';
import { findCustomerById } from '../state/customers';
import { DEMO_BR_ID, DEMO_UK_FRIEND_ID, DEMO_UK_ID } from '../state/seed';
import { type Json, actionToken, signIn, app, serveInProcess } from '../testHelpers';
import { historyOf } from './transactions';

serveInProcess();

const DEVICE = 'test-device';
const KEY = '9f1c2a4e-5b6d-4e8f-9a0b-1c2d3e4f5a6b';
const FIONA = '+447700900321';
const BRUNO = '+5511987654321';

/**
 * Signs in once, but fetches a new action token for every request, for the same device as the
 * sign-in. Only the JSON body comes back, so the tests judge an answer by its code and not by the
 * HTTP status.
 */
async function as(customerId: string) {
  const refreshToken = await signIn(app, customerId, DEVICE);
  const call = async (method: 'GET' | 'POST', url: string, body?: Json, key?: string) =>
    (
      await app.inject({
        method,
        url,
        headers: {
          authorization: `Bearer ${await actionToken(app, refreshToken, DEVICE)}`,
          ...(body ? { 'content-type': 'application/json' } : {}),
          ...(key ? { 'idempotency-key': key } : {}),
        },
        ...(body ? { payload: JSON.stringify(body) } : {}),
      })
    ).json() as Json;
  return {
    // Typed as unknown so that the tests can also send lists that are malformed.
    add: (mobilePhones: unknown) => call('POST', '/payments/friends/addFriends', { mobilePhones }),
    list: async () => getFriendListResFromJson(await call('GET', '/payments/friends')),
    pay: (body: Json, key?: string) => call('POST', '/payments/friends/pay', body, key),
  };
}

const balanceOf = (id: string, code = 'GBP') =>
  findCustomerById(id)!.accounts.find((a) => a.currency.code === code)!.balance;

/**
 * Two of the numbers belong to customers and the third to nobody, and the upload still succeeds.
 * The ids are looked up by name in the list, so a friend missing there makes the calling test fail
 * at once.
 */
async function aliceWithFriends() {
  const alice = await as(DEMO_UK_ID);
  expect((await alice.add([FIONA, BRUNO, '+447700900999'])).code).toBe(0);
  const list = await alice.list();
  const id = (name: string) =>
    list.result.flatMap((g) => g.recipients).find((r) => r.recipientName === name)!.recipientId!;
  return { alice, fionaId: id('Fiona Testfield'), brunoId: id('Bruno Souza') };
}

/**
 * The overrides are spread last, so a test changes only the field it is about.
 */
const body = (recipientUserId: number, over: Json = {}): Json => ({
  recipientUserId,
  amount: '25.0',
  currencyType: 'GBP',
  referenceInfo: 'Pizza night',
  ...over,
});

describe('friends from the address book', () => {
  it('keeps the customers among the numbers, grouped by initial, with only the currency of their accounts', async () => {
    const { alice } = await aliceWithFriends();
    const list = await alice.list();
    expect(list.code).toBe(0);
    expect(list.result.map((g) => [g.letter, g.recipients.map((r) => r.recipientName)])).toEqual([
      ['B', ['Bruno Souza']],
      ['F', ['Fiona Testfield']],
    ]);
    const fiona = list.result[1].recipients[0];
    // Balance and account number must be absent: a customer may learn in which currency a friend
    // can be paid, but nothing more about the account.
    expect(fiona.bankAccounts.map((a) => [a.currency?.code, a.balance, a.accountNumber])).toEqual([
      ['GBP', undefined, undefined],
    ]);
  });

  // Different spellings must lead to the same customer, while the customer's own number and
  // unknown ones are passed over without an error.
  it.each([
    ['written with blanks and a hyphen', ['+44 7700-900321'], ['Fiona Testfield']],
    ['written nationally', ['07700900321'], ['Fiona Testfield']],
    ['the customer’s own number', ['+447400123456'], []],
    ['unknown numbers', ['+447700900999', '12345'], []],
    ['an empty address book', [], []],
  ])('matches numbers %s', async (_name, numbers, names) => {
    const alice = await as(DEMO_UK_ID);
    await alice.add(numbers);
    expect((await alice.list()).result.flatMap((g) => g.recipients.map((r) => r.recipientName))).toEqual(
      names,
    );
  });

  it.each([
    ['no list', { mobilePhones: 'x' }],
    ['numbers that are no texts', { mobilePhones: [7700900321] }],
    ['too many numbers', { mobilePhones: Array.from({ length: 5001 }, () => FIONA) }],
    ['an over-long number', { mobilePhones: ['1'.repeat(41)] }],
  ])('refuses %s', async (_name, payload) => {
    const alice = await as(DEMO_UK_ID);
    expect((await alice.add(payload.mobilePhones)).code).toBe(PAYMENT_CODES.badRequest);
    // A refused upload must leave the list empty, so nothing of it may be kept.
    expect((await alice.list()).result).toEqual([]);
  });
});

describe('friend payments', () => {
  it('debits the payer and credits the friend once per key, with a transaction on both sides', async () => {
    const { alice, fionaId } = await aliceWithFriends();
    const first = paymentResFromJson(await alice.pay(body(fionaId), KEY));
    expect(first.code).toBe(0);
    expect(first.transaction?.amount).toBe('-25.00');
    // The same key with the same body must return the first answer again and move no money. After
    // both calls the ledger holds one entry, 1250.40 has become 1225.40 and the friend's 500.00
    // has become 525.00.
    expect(await alice.pay(body(fionaId), KEY)).toEqual(first.toJson());
    expect(ledgerOf(DEMO_UK_ID)).toHaveLength(1);
    expect([balanceOf(DEMO_UK_ID), balanceOf(DEMO_UK_FRIEND_ID)]).toEqual(['1225.40', '525.00']);
    expect(historyOf(DEMO_UK_FRIEND_ID)[0]).toMatchObject({
      amountMinor: 2500,
      inbound: true,
      transactionName: 'Alice Whitmore',
      reference: 'Pizza night',
    });
    // The key is bound to its first body, so another amount under it is an error and not a second
    // payment.
    expect((await alice.pay(body(fionaId, { amount: '26.0' }), KEY)).code).toBe(PAYMENT_CODES.keyReused);
  });

  // The recipient is given as a function because the ids exist only after the upload inside the
  // test. 1250.41 is one penny above the payer's balance, the smallest sum that must fail.
  it.each([
    ['a customer who is not a friend', () => 3999, {}, PAYMENT_CODES.notAFriend],
    [
      'a friend without an account in the currency',
      (ids: Ids) => ids.brunoId,
      {},
      PAYMENT_CODES.friendCannotReceive,
    ],
    [
      'an account the payer does not have',
      (ids: Ids) => ids.fionaId,
      { currencyType: 'BRL' },
      PAYMENT_CODES.noAccountInCurrency,
    ],
    [
      'more than the balance',
      (ids: Ids) => ids.fionaId,
      { amount: '1250.41' },
      PAYMENT_CODES.insufficientFunds,
    ],
    ['a zero amount', (ids: Ids) => ids.fionaId, { amount: '0.0' }, PAYMENT_CODES.badAmount],
    ['three decimals', (ids: Ids) => ids.fionaId, { amount: '1.005' }, PAYMENT_CODES.badAmount],
  ])('refuses %s with a message and moves nothing', async (_name, pick, over, code) => {
    const ids = await aliceWithFriends();
    const answer = await ids.alice.pay(body(pick(ids), over), KEY);
    expect(answer.code).toBe(code);
    expect(typeof answer.message).toBe('string');
    // Besides the payer and Fiona, Bruno's BRL balance is checked, as one row tries to pay him in
    // a currency he has no account in.
    expect([balanceOf(DEMO_UK_ID), balanceOf(DEMO_UK_FRIEND_ID), balanceOf(DEMO_BR_ID, 'BRL')]).toEqual([
      '1250.40',
      '500.00',
      '3480.15',
    ]);
    expect(ledgerOf()).toHaveLength(0);
  });

  it('refuses a friend the payer never uploaded, even when the id is known to another customer', async () => {
    const { fionaId } = await aliceWithFriends();
    const bruno = await as(DEMO_BR_ID);
    // Paid in BRL, which Bruno does have, so the missing friendship is what the refusal must name.
    // Friendship goes one way: Alice's upload gives Bruno no right to pay her friends.
    expect((await bruno.pay(body(fionaId, { currencyType: 'BRL' }))).code).toBe(PAYMENT_CODES.notAFriend);
  });
});

/**
 * Derived from the helper's result, so the rows above follow when it changes; a type may be used
 * before its declaration.
 */
type Ids = Awaited<ReturnType<typeof aliceWithFriends>>;
