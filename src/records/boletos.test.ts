/*
 * Holds the reader of a boleto validation answer to one complete sample. The sample must survive
 * reading and writing unchanged; after that, copies of it with a single key removed or spoiled
 * show which keys are required and which may be missing. The last test looks at the text form,
 * where personal details must not appear.
 */
import { BoletosBillPaymentData, BoletosBillPaymentValidateRes } from './boletos';
import { RecordTypeError, type JsonObject } from './record';

const party = (name: string, documentNumber: string) => ({ name, documentNumber });

/**
 * The order of keys matters, because the round trip compares JSON text and not just values.
 */
const DATA: JsonObject = {
  id: 'bol_1',
  assignor: 'Companhia de Luz Imaginária',
  recipient: party('Companhia de Luz Imaginária S.A.', '11.222.333/0001-81'),
  payer: party('Fulano de Teste', '529.982.247-25'),
  businessHours: { start: '07:00', end: '23:00' },
  dueDate: '2027-01-15',
  settleDate: '2026-12-26',
  nextSettle: false,
  originalAmount: 150,
  amount: 150.5,
  charges: { interestAmountCalculated: 0, fineAmountCalculated: 0.25, discountAmount: 0 },
  maxAmount: 150.5,
  minAmount: 150.5,
  allowChangeAmount: false,
  digitable: '34191.09008 00004.123458 67890.100000 1 00000000015050',
};
const ANSWER: JsonObject = { code: 0, message: 'OK', data: DATA, description: 'x', resultCode: 3 };

/** The answer with one key at `path` removed (`undefined`) or replaced. */
function withKey(path: string[], value: unknown): JsonObject {
  // A deep copy, so that spoiling a nested key does not reach the sample the other tests share.
  const copy = JSON.parse(JSON.stringify(ANSWER)) as JsonObject;
  let at = copy;
  // Stops at the parent of the last key: for data, payer, name it ends on payer, and name is then
  // removed or replaced there.
  for (const k of path.slice(0, -1)) at = at[k] as JsonObject;
  const last = path[path.length - 1];
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}

/**
 * Every key of DATA is taken as required, so an optional key added to the sample would fail here.
 * With the nested ones this makes 26 paths; data itself is left out because an answer may lack it.
 */
const REQUIRED: string[][] = [
  ['code'],
  ['message'],
  ...Object.keys(DATA).map((k) => ['data', k]),
  ...['recipient', 'payer'].flatMap((p) => [
    ['data', p, 'name'],
    ['data', p, 'documentNumber'],
  ]),
  ['data', 'businessHours', 'start'],
  ['data', 'businessHours', 'end'],
  ['data', 'charges', 'interestAmountCalculated'],
  ['data', 'charges', 'fineAmountCalculated'],
  ['data', 'charges', 'discountAmount'],
];

describe('boleto validation answer', () => {
  it('reads a full answer and writes it back with the same keys, order and numbers', () => {
    const read = BoletosBillPaymentValidateRes.fromJson(ANSWER);
    expect(read.data?.amount).toBe(150.5);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(ANSWER));
    expect(Object.keys(read.data!.toJson())).toEqual(Object.keys(DATA));
  });

  it.each(REQUIRED.map((p) => [p.join('.'), p]))(
    'is unreadable without %s, with it null, or of another type',
    (_n, path) => {
      // A list fits none of these keys, whether they hold a text, a number, a flag or an object.
      for (const value of [undefined, null, [1]]) {
        expect(() => BoletosBillPaymentValidateRes.fromJson(withKey(path, value))).toThrow(RecordTypeError);
      }
    },
  );

  it.each([['data'], ['description'], ['resultCode']])('reads without the optional %s', (key) => {
    expect(() => BoletosBillPaymentValidateRes.fromJson(withKey([key], undefined))).not.toThrow();
    expect(() => BoletosBillPaymentValidateRes.fromJson(withKey([key], null))).not.toThrow();
  });

  it('names nobody in its text form', () => {
    const text = BoletosBillPaymentData.fromJson(DATA).toString();
    // The assignor stays readable, while the payer's name and both document numbers must be
    // absent.
    expect(text).toContain('Companhia de Luz Imaginária');
    for (const secret of ['Fulano de Teste', '529.982.247-25', '11.222.333/0001-81'])
      expect(text).not.toContain(secret);
  });
});
