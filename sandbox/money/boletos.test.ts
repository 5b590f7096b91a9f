import { boletosBillPaymentValidateResFromJson } from '../../src/records/boletos';
import {
  barcodeToTypedLine,
  formatTypedLine,
  makeBoletoBarcode,
} from '../../src/payments/boletos/boletoLines';
import { BOLETO_CODES, SEEDED_BOLETOS } from './boletos';
import { ledgerOf, PAYMENT_CODES } from './payments';
import { findCustomerById } from '../state/customers';
import { DEMO_BR_ID } from '../state/seed';
import { type Json, actionToken, signIn, app, serveInProcess } from '../testHelpers';
import { historyOf } from './transactions';

serveInProcess();

const DEVICE = 'test-device';
/**
 * Two idempotency keys: repeating KEY stands for a resend of one payment, OTHER_KEY for a new
 * attempt at the same boleto.
 */
const KEY = '6f1c2a9e-3b7d-4c55-9a10-2e8f4b6d7c01';
const OTHER_KEY = '0d5e7a3b-9c21-4f68-8b44-7a1e2c3d4f50';
/**
 * Taken by position, so the order of the seeds matters: the first must be the 150.00 boleto due
 * 2027-01-15, the second the one of 320.50.
 */
const [LIGHT, SCHOOL] = SEEDED_BOLETOS;

async function asBruno() {
  const refreshToken = await signIn(app, DEMO_BR_ID, DEVICE);
  // An access token is good for one call only, so each call fetches a fresh action token from the
  // refresh token instead of sharing one.
  const call = async (url: string, body: Json, key?: string) =>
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
    ).json() as Json;
  return {
    validate: (code: string) => call(`/boletos/billPaymentValidate?barcode=${encodeURIComponent(code)}`, {}),
    confirm: (body: Json, key?: string) => call('/boletos/billPaymentConfirm', body, key),
  };
}

const balance = () => findCustomerById(DEMO_BR_ID)!.accounts[0].balance;
const dataOf = (answer: Json) => answer.data as Json;

describe('boleto validation', () => {
  it('answers a seeded boleto by typed line (grouped or not) or barcode, readable by the app', async () => {
    const c = await asBruno();
    // All three spellings reduce to the same barcode, so the expected answer is the same, with the
    // typed line grouped whichever form was sent.
    for (const code of [LIGHT.typedLine, formatTypedLine(LIGHT.typedLine), LIGHT.barcode]) {
      const answer = boletosBillPaymentValidateResFromJson(await c.validate(code));
      expect(answer).toMatchObject({ code: 0, message: 'OK' });
      expect(answer.data).toMatchObject({
        assignor: 'Companhia de Luz Imaginária',
        amount: 150,
        dueDate: '2027-01-15',
        digitable: formatTypedLine(LIGHT.typedLine),
        payer: expect.objectContaining({ name: 'Bruno Souza' }),
      });
    }
    expect(dataOf(await c.validate(SCHOOL.typedLine)).amount).toBe(320.5);
  });

  // No seed has this barcode, so the assignor is built from the bank number, hence the check for
  // 104; 123456 centavos come back as 1234.56.
  it('makes up any other well-formed boleto from its bank, amount and due date', async () => {
    const barcode = makeBoletoBarcode({
      bank: '104',
      amountCentavos: 123456,
      dueDate: '2027-03-01',
      freeField: '9'.repeat(25),
    })!;
    const line = barcodeToTypedLine(barcode);
    const data = dataOf(await (await asBruno()).validate(line.ok ? line.value : ''));
    expect(data).toMatchObject({ amount: 1234.56, dueDate: '2027-03-01', allowChangeAmount: false });
    expect(data.assignor).toContain('104');
  });

  // The codes are functions, so each is built inside its own test. The wrong check digit sits at
  // position 32, which leaves the three field checks intact; the utility line has 48 digits and
  // shares its code with unreadable input, differing only in the message.
  it.each<[string, () => string, number]>([
    [
      'a wrong check digit',
      () =>
        LIGHT.typedLine.slice(0, 32) + ((Number(LIGHT.typedLine[32]) + 1) % 10) + LIGHT.typedLine.slice(33),
      BOLETO_CODES.invalidBarcode,
    ],
    [
      'a utility bill line',
      () => '836200000005667800481000180975657313001589636081',
      BOLETO_CODES.invalidBarcode,
    ],
    ['letters', () => 'not a boleto', BOLETO_CODES.invalidBarcode],
    ['nothing', () => '', BOLETO_CODES.badRequest],
    [
      'a boleto without an amount',
      () => makeBoletoBarcode({ bank: '001', amountCentavos: 0, dueDate: null, freeField: '1'.repeat(25) })!,
      BOLETO_CODES.noAmount,
    ],
  ])('refuses %s with a code and message and no data', async (_label, code, expected) => {
    const answer = await (await asBruno()).validate(code());
    expect(answer.code).toBe(expected);
    expect(typeof answer.message).toBe('string');
    expect(answer.data).toBeUndefined();
  });
});

describe('boleto payment', () => {
  it('debits the validated amount once; a second payment is refused as already paid', async () => {
    const c = await asBruno();
    const id = dataOf(await c.validate(LIGHT.typedLine)).id;
    const first = await c.confirm({ id, amount: 150, description: '' }, KEY);
    expect(first.code).toBe(0);
    // 3480.15 less 150.00; the history shows the same debit as -15000 minor units.
    expect(balance()).toBe('3330.15');
    expect(historyOf(DEMO_BR_ID)[0]).toMatchObject({
      transactionName: 'Companhia de Luz Imaginária',
      amountMinor: -15000,
    });

    // The same key again is the same payment, not a new one.
    expect(await c.confirm({ id, amount: 150, description: '' }, KEY)).toEqual(first);
    // With a new key this is a payment of its own, so it reaches the check for boletos already
    // paid instead of getting the first answer back.
    const again = await c.confirm({ id, amount: 150, description: '' }, OTHER_KEY);
    expect(again).toEqual({ code: BOLETO_CODES.alreadyPaid, message: 'This boleto has already been paid' });
    expect(ledgerOf(DEMO_BR_ID)).toHaveLength(1);
    expect(balance()).toBe('3330.15');
    // Still readable, so the app can show it; the answer says it was paid.
    expect((await c.validate(LIGHT.typedLine)).description).toBe('This boleto has already been paid');
  });

  // Each case stops at a different point: 149.99 is 14999 centavos against 15000, text fails as an
  // amount before it is compared with the boleto, and an unknown id is refused before any payment
  // starts.
  it.each([
    [
      'another amount',
      (id: unknown) => ({ id, amount: 149.99, description: '' }),
      BOLETO_CODES.amountMismatch,
    ],
    [
      'an amount as text',
      (id: unknown) => ({ id, amount: 'lots', description: '' }),
      PAYMENT_CODES.badAmount,
    ],
    ['an unknown id', () => ({ id: 'bol_unknown', amount: 150, description: '' }), BOLETO_CODES.notValidated],
  ])('refuses %s and moves nothing', async (_label, body, expected) => {
    const c = await asBruno();
    // Validated in every case, even where the body ignores the id, so a refusal can't come from a
    // boleto that was not read first.
    const id = dataOf(await c.validate(LIGHT.typedLine)).id;
    expect((await c.confirm(body(id), KEY)).code).toBe(expected);
    expect(ledgerOf(DEMO_BR_ID)).toHaveLength(0);
    expect(balance()).toBe('3480.15');
  });

  // The 5000 sent equals the boleto's 500000 centavos, so the amount check passes and only the
  // balance of 3480.15 stands in the way.
  it('refuses a boleto above the balance', async () => {
    const barcode = makeBoletoBarcode({
      bank: '237',
      amountCentavos: 500000,
      dueDate: '2027-05-05',
      freeField: '2'.repeat(25),
    })!;
    const c = await asBruno();
    const id = dataOf(await c.validate(barcode)).id;
    expect((await c.confirm({ id, amount: 5000, description: '' }, KEY)).code).toBe(
      PAYMENT_CODES.insufficientFunds,
    );
    expect(ledgerOf(DEMO_BR_ID)).toHaveLength(0);
  });
});
