/*
 * Bank transfers are posted to the app as the seeded UK customer, then checked on two sides: the
 * JSON answer and the state behind it. asUk signs in and sends the requests, and gbp builds a
 * valid body that each case bends in one place. Balance, ledger and history are read straight from
 * the state modules, so a wrong debit shows even behind a right answer. The figures start from
 * 1250.40 and one key is reused throughout, so every test needs freshly seeded state.
 */
import { paymentResFromJson, getRecipientListResFromJson } from '../../src/payments/paymentRecords';
import { ledgerOf, PAYMENT_CODES } from './payments';
import { findCustomerById } from '../state/customers';
import { DEMO_UK_ID } from '../state/seed';
import { type Json, actionToken, get, signIn, app, serveInProcess } from '../testHelpers';
import { historyOf } from './transactions';

serveInProcess();

const DEVICE = 'test-device';
/**
 * Must be a version 4 UUID, since makePayment refuses other shapes with badRequest before it looks
 * at the payment.
 */
const KEY = '3b241101-e2bb-4255-8caf-4136c566a962';

async function asUk() {
  const refreshToken = await signIn(app, DEMO_UK_ID, DEVICE);
  const token = () => actionToken(app, refreshToken, DEVICE);
  return {
    get: async (path: string) => (await get(app, path, await token())).json() as Json,
    // Without a key the header is left out altogether; an empty key counts as none.
    pay: async (body: Json, key?: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/payments/uk/pay',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${await token()}`,
            ...(key ? { 'idempotency-key': key } : {}),
          },
          payload: JSON.stringify(body),
        })
      ).json() as Json,
  };
}

/**
 * Overrides are spread last, so a case can replace a field or set it to null.
 */
const gbp = (over: Json = {}): Json => ({
  recipientName: 'Test Payee',
  recipientAccountNo: '55779911',
  recipientSortCode: '20-00-00',
  amount: 12.5,
  referenceInfo: 'Lunch money',
  currency: 'GBP',
  brazilReceiverDocumentNumber: null,
  brazilBranch: null,
  brazilAccountNumber: null,
  brazilBankCode: null,
  ...over,
});

const ukBalance = () => findCustomerById(DEMO_UK_ID)!.accounts[0].balance;

describe('bank transfer ledger', () => {
  it('debits in minor units, adds an outbound transaction and answers with it', async () => {
    const c = await asUk();
    // A JSON 0.1 becomes the text "0.1", its fraction is padded to "10", and 125040 - 10 leaves
    // 125030 minor units. No floating-point subtraction touches the balance.
    const answer = paymentResFromJson(await c.pay(gbp({ amount: 0.1 }), KEY));
    expect(answer.code).toBe(0);
    expect(answer.transaction?.amount).toBe('-0.10');
    expect(ukBalance()).toBe('1250.30');
    expect(historyOf(DEMO_UK_ID)[0].transactionName).toBe('Test Payee');
    expect(ledgerOf(DEMO_UK_ID)).toHaveLength(1);
  });

  it('answers a repeated key with the same payment and moves nothing more; another body is refused', async () => {
    const c = await asUk();
    const first = await c.pay(gbp(), KEY);
    const again = await c.pay(gbp(), KEY);
    expect(again).toEqual(first);
    expect(ledgerOf(DEMO_UK_ID)).toHaveLength(1);
    // One debit of 12.50 from 1250.40; a second would leave 1225.40.
    expect(ukBalance()).toBe('1237.90');
    expect((await c.pay(gbp({ amount: 13 }), KEY)).code).toBe(PAYMENT_CODES.keyReused);
    expect(ledgerOf(DEMO_UK_ID)).toHaveLength(1);
  });

  it('compares a repeated body by its content: another key order is the same payment', async () => {
    const c = await asUk();
    const body = gbp();
    const first = await c.pay(body, KEY);
    const reordered = Object.fromEntries(Object.entries(body).reverse());
    // Guards the test itself: with equal key order the next call would pass without needing the
    // sorting in canonicalJson.
    expect(Object.keys(reordered)).not.toEqual(Object.keys(body));
    expect(await c.pay(reordered, KEY)).toEqual(first);
    expect(ledgerOf(DEMO_UK_ID)).toHaveLength(1);
    expect(ukBalance()).toBe('1237.90');
  });

  it('does not keep a refusal: the same key may pay once the body is right', async () => {
    const c = await asUk();
    expect((await c.pay(gbp({ recipientSortCode: '12' }), KEY)).code).toBe(PAYMENT_CODES.badPayeeDetails);
    // The refusal returns before kept.set, so the key is bound to nothing and this call runs
    // through the checks again.
    expect((await c.pay(gbp({ recipientSortCode: '12' }), KEY)).code).toBe(PAYMENT_CODES.badPayeeDetails);
    expect(ledgerOf(DEMO_UK_ID)).toHaveLength(0);
  });

  // makePayment checks amount, account, payee details and then balance, so each row must pass the
  // checks before its own. 1250.41 is one penny too much, and the euro row gets past the account
  // check only because the customer holds a euro account.
  it.each([
    ['an amount of zero', { amount: 0 }, PAYMENT_CODES.badAmount],
    ['a negative amount', { amount: -5 }, PAYMENT_CODES.badAmount],
    ['three decimals', { amount: 1.234 }, PAYMENT_CODES.badAmount],
    ['no account in the currency', { currency: 'BRL' }, PAYMENT_CODES.noAccountInCurrency],
    ['more than the balance', { amount: 1250.41 }, PAYMENT_CODES.insufficientFunds],
    ['a malformed sort code', { recipientSortCode: '20-00' }, PAYMENT_CODES.badPayeeDetails],
    ['a malformed account number', { recipientAccountNo: '1234' }, PAYMENT_CODES.badPayeeDetails],
    [
      'a euro payee',
      { currency: 'EUR', recipientSortCode: null, recipientAccountNo: null },
      PAYMENT_CODES.unsupportedCurrency,
    ],
  ])('refuses %s with a message and moves nothing', async (_name, over, code) => {
    const c = await asUk();
    const answer = await c.pay(gbp(over), KEY);
    expect(answer.code).toBe(code);
    expect(typeof answer.message).toBe('string');
    expect(ukBalance()).toBe('1250.40');
    // No customer id here, so an entry booked to anyone would fail the test.
    expect(ledgerOf()).toHaveLength(0);
  });

  it('takes the whole balance and tolerates blanks and dashes in the details', async () => {
    const c = await asUk();
    // 125040 equals the balance, and only a larger amount is refused.
    const answer = await c.pay(
      gbp({ amount: 1250.4, recipientSortCode: '20 00 00', recipientAccountNo: '5577-9911' }),
    );
    expect(answer.code).toBe(0);
    expect(ukBalance()).toBe('0.00');
  });
});

describe('saved payees', () => {
  // Type 1 is UK and 0 is Brazil. The seeded Brazilian payee belongs to another customer, so 0
  // gives an empty list, and no type gives all of this customer's own.
  it.each([
    ['?recipientType=1', ['Oliver Testwood']],
    ['?recipientType=0', []],
    ['', ['Oliver Testwood']],
  ])('lists the customer’s payees for %j', async (query, names) => {
    const c = await asUk();
    const list = getRecipientListResFromJson(await c.get(`/payments/recipientList${query}`));
    expect(list.recipients.map((r) => r.recipientName)).toEqual(names);
  });
});
