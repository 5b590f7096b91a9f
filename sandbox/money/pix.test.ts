/*
 * PIX is exercised through the app's routes: listing and creating keys, looking a key up, and
 * paying with the end-to-end id that the lookup hands out. That order matters, because a transfer
 * names no payee, only the id, and the id carries the payee from lookup to payment. Two guards
 * against paying twice are told apart here: the idempotency key, which replays an answer, and the
 * end-to-end id, which can be spent once. Balances, ledger and history are read directly from
 * state and start from the seeded figures.
 */
import { PIXCreateKeyRes, PIXDetailsRes, PIXGetAllKeysRes } from '../../src/payments/pix/pixRecords';
import { ledgerOf } from './payments';
import { PIX_CODES, END_TO_END_LIFETIME_MS, issueEndToEndId } from './pix';
import { setClock } from '../state/clock';
import { findCustomerById } from '../state/customers';
import { DEMO_BR_ID, DEMO_BR_NO_KEYS_ID, DEMO_UK_ID } from '../state/seed';
import { type Json, actionToken, get, signIn, app, serveInProcess } from '../testHelpers';
import { historyOf } from './transactions';

serveInProcess();
// The expiry test replaces the clock, which is shared state; resetting it in a hook also covers a
// test that fails halfway.
afterEach(() => setClock());

const DEVICE = 'test-device';
const KEY_A = '3b241101-e2bb-4255-8caf-4136c566a962';
/**
 * A second key makes a request count as a new payment, so what is tested is the end-to-end id and
 * not the kept answer.
 */
const KEY_B = '9f0c7a52-1d3e-4b8a-a6c2-5e7d9b1f3a40';

/**
 * Each call makes its own session, so one test can act as two customers side by side.
 */
async function as(customerId: string) {
  const refreshToken = await signIn(app, customerId, DEVICE);
  const token = () => actionToken(app, refreshToken, DEVICE);
  const postWith = async (path: string, body: unknown, key?: string) =>
    (
      await app.inject({
        method: 'POST',
        url: path,
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${await token()}`,
          ...(key ? { 'idempotency-key': key } : {}),
        },
        payload: JSON.stringify(body),
      })
    ).json() as Json;
  return {
    get: async (path: string) => (await get(app, path, await token())).json() as Json,
    post: postWith,
    lookUp: async (dictKey: string) =>
      PIXDetailsRes.fromJson(await postWith('/pix/getPixDetails', { dictKey })),
  };
}

/**
 * The amount is text here, unlike in bank transfers, and is typed unknown so that a case can send
 * a JSON number. The description ends up as the reference in the history.
 */
const transfer = (endToEndId: string, amount: unknown = '25.0', description = ''): Json => ({
  amount,
  isQrCode: false,
  description,
  endToEndId,
});

const brBalance = (id = DEMO_BR_ID) => findCustomerById(id)!.accounts[0].balance;

describe('PIX keys', () => {
  it('lists the seeded keys, and creates one random key for a customer without any', async () => {
    const bruno = await as(DEMO_BR_ID);
    const listed = PIXGetAllKeysRes.fromJson(await bruno.get('/pix/getAllKeys'));
    expect(listed.keys.map((k) => k.type)).toEqual(['CPF', 'EMAIL', 'PHONE', 'EVP']);

    const dora = await as(DEMO_BR_NO_KEYS_ID);
    expect(PIXGetAllKeysRes.fromJson(await dora.get('/pix/getAllKeys')).keys).toEqual([]);
    const created = PIXCreateKeyRes.fromJson(await dora.get('/pix/createPixKey'));
    expect(created.code).toBe(0);
    expect(created.addressingKey?.value).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const after = PIXGetAllKeysRes.fromJson(await dora.get('/pix/getAllKeys'));
    // The listing must hold exactly the key that was just answered, which shows that it was
    // stored.
    expect(after.keys.map((k) => k.value)).toEqual([created.addressingKey?.value]);
  });

  it('refuses a sixth random key', async () => {
    const dora = await as(DEMO_BR_NO_KEYS_ID);
    // Five creations have to succeed first, which puts the limit at exactly five.
    for (let i = 0; i < 5; i++) expect((await dora.get('/pix/createPixKey')).code).toBe(0);
    expect((await dora.get('/pix/createPixKey')).code).toBe(PIX_CODES.tooManyKeys);
  });
});

describe('PIX key lookup', () => {
  // The CPF and the phone typed without +55 are both eleven digits, so length alone cannot tell
  // them apart. The signed-in customer holds none of these keys.
  it.each([
    ['a CPF', '11144477735', 'Carla Exemplo', 'CPF'],
    ['a CNPJ', '11222333000181', 'Padaria Exemplo Ltda', 'CNPJ'],
    ['an e-mail with blanks and capitals', '  Loja@Exemplo.test ', 'Loja Exemplo Ltda', 'EMAIL'],
    ['a phone typed without +55', '31991234567', 'Teo Ficticio', 'PHONE'],
    ['a random key in capitals', '3F2B8C1E-7A4D-4E6F-9B1A-2C3D4E5F6A7B', 'Ana Exemplo', 'EVP'],
    ["another customer's CPF", '52998224725', 'Bruno Souza', 'CPF'],
  ])('finds %s', async (_name, dictKey, holder, type) => {
    const dora = await as(DEMO_BR_NO_KEYS_ID);
    const found = await dora.lookUp(dictKey);
    expect(found.code).toBe(0);
    expect(found.holder?.name).toBe(holder);
    expect(found.addressingKey?.type).toBe(type);
    // One letter, 8 fixed digits, 12 digits and 11 letters or digits: 32 characters in all.
    expect(found.endToEndId).toMatch(/^E99990001\d{12}[A-Za-z0-9]{11}$/);
  });

  it.each([
    ['an unknown key', '98765432100'],
    ['an empty key', ''],
    ['a number', 7],
  ])('answers %s with a non-zero code and no end-to-end id', async (_name, dictKey) => {
    // Uses the raw answer instead of lookUp, so a missing id is seen as undefined whatever the
    // record parser makes of it.
    const answer = await (await as(DEMO_BR_ID)).post('/pix/getPixDetails', { dictKey });
    expect(answer.code).not.toBe(0);
    expect(answer.endToEndId).toBeUndefined();
  });
});

describe('PIX transfer', () => {
  it('debits once per end-to-end id, keeps the answer for a retried key, and records a PIX debit', async () => {
    const bruno = await as(DEMO_BR_ID);
    const { endToEndId } = await bruno.lookUp('11144477735');
    const first = await bruno.post('/pix/transfer', transfer(endToEndId!, '25.0', 'Rent'), KEY_A);
    expect(first.code).toBe(0);
    expect(brBalance()).toBe('3455.15');
    // The id is already spent at this point, so the kept answer has to be found before the id is
    // checked; otherwise a retry would get endToEndUsed.
    expect(await bruno.post('/pix/transfer', transfer(endToEndId!, '25.0', 'Rent'), KEY_A)).toEqual(first);
    const again = await bruno.post('/pix/transfer', transfer(endToEndId!, '25.0', 'Rent'), KEY_B);
    expect(again.code).toBe(PIX_CODES.endToEndUsed);
    expect(ledgerOf(DEMO_BR_ID)).toHaveLength(1);
    expect(brBalance()).toBe('3455.15');
    // The newest entry comes first. The payee's name was not in the transfer body, so it must come
    // from the lookup, and a debit is stored as a negative amount.
    const tx = historyOf(DEMO_BR_ID)[0];
    expect([tx.transactionName, tx.reference, tx.transferType, tx.amountMinor]).toEqual([
      'Carla Exemplo',
      'Rent',
      'PIX',
      -2500,
    ]);
  });

  // The number 25 is refused although the text "25.0" passes, and 3480.16 is one centavo above the
  // balance. The codes differ between rows, so only a non-zero code is asked for.
  it.each<[string, unknown]>([
    ['zero', '0.0'],
    ['a negative amount', '-5.0'],
    ['three decimals', '1.005'],
    ['a JSON number', 25],
    ['more than the balance', '3480.16'],
  ])('refuses %s and moves nothing', async (_name, amount) => {
    const bruno = await as(DEMO_BR_ID);
    const { endToEndId } = await bruno.lookUp('11144477735');
    expect((await bruno.post('/pix/transfer', transfer(endToEndId!, amount), KEY_A)).code).not.toBe(0);
    expect(brBalance()).toBe('3480.15');
    // A refusal leaves the id live: the same payment with a right amount goes through.
    expect((await bruno.post('/pix/transfer', transfer(endToEndId!, '0.1'), KEY_B)).code).toBe(0);
    // "0.1" is 10 minor units: 348015 - 10 = 348005.
    expect(brBalance()).toBe('3480.05');
  });

  it('refuses an id issued to another customer, an expired one and a made-up one', async () => {
    const dora = await as(DEMO_BR_NO_KEYS_ID);
    const bruno = await as(DEMO_BR_ID);
    const doras = (await dora.lookUp('11144477735')).endToEndId!;
    // KEY_A is sent with three different bodies in this test. That works only because refusals are
    // not kept; a kept one would turn the next call into keyReused.
    expect((await bruno.post('/pix/transfer', transfer(doras), KEY_A)).code).toBe(PIX_CODES.endToEndUnknown);
    expect(
      (await bruno.post('/pix/transfer', transfer('E99990001202601010000AAAAAAAAAAA'), KEY_A)).code,
    ).toBe(PIX_CODES.endToEndUnknown);
    const issuedAt = Date.now();
    // The clock is pinned before the lookup, so the id's age is exact: at precisely
    // END_TO_END_LIFETIME_MS it already counts as expired.
    setClock(() => issuedAt);
    const stale = (await bruno.lookUp('11144477735')).endToEndId!;
    setClock(() => issuedAt + END_TO_END_LIFETIME_MS);
    expect((await bruno.post('/pix/transfer', transfer(stale), KEY_A)).code).toBe(PIX_CODES.endToEndUnknown);
    expect(brBalance()).toBe('3480.15');
    // Dora's balance is checked too, as her id must not debit her when Bruno sends it.
    expect(brBalance(DEMO_BR_NO_KEYS_ID)).toBe('640.00');
  });

  it('pays an id issued by another flow, with its fixed amount only', async () => {
    const bruno = await as(DEMO_BR_ID);
    // Issued directly, without a lookup, and with a fixed 1050 minor units: "10.0" is 1000 and
    // refused, "10.5" is 1050 and paid. The refused try does not spend the id.
    const id = issueEndToEndId(DEMO_BR_ID, { name: 'Padaria Exemplo Ltda', amountMinor: 1050 });
    expect((await bruno.post('/pix/transfer', { ...transfer(id, '10.0'), isQrCode: true }, KEY_A)).code).toBe(
      PIX_CODES.badAmount,
    );
    expect((await bruno.post('/pix/transfer', { ...transfer(id, '10.5'), isQrCode: true }, KEY_B)).code).toBe(
      0,
    );
    expect(ledgerOf(DEMO_BR_ID).map((e) => [e.amountMinor, e.recipientName])).toEqual([
      [1050, 'Padaria Exemplo Ltda'],
    ]);
  });

  // "Real" is the currency: this customer has no BRL account to debit.
  it('is not open to a customer without a real account', async () => {
    const alice = await as(DEMO_UK_ID);
    const { endToEndId } = await alice.lookUp('11144477735');
    expect((await alice.post('/pix/transfer', transfer(endToEndId!), KEY_A)).code).not.toBe(0);
    expect(ledgerOf(DEMO_UK_ID)).toEqual([]);
  });
});
