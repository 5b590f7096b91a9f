/*
 * Checks how the PIX answer records read JSON, compare, write themselves back and print. Whole
 * sample answers are built once at the top, and the tests derive broken variants from them by
 * copying, so the samples stay intact from one test to the next. Missing or mistyped values are
 * expected to raise a type error, while a text that cannot be read as a date raises a format
 * error.
 */
import { RecordFormatError, RecordTypeError, type JsonObject } from '../../records/record';
import {
  PIXCreateKeyRes,
  PIXDecodeQRCodeRes,
  PIXDetailsRes,
  PIXGetAllKeysRes,
  PIXHolder,
  PIXKeyValue,
  TransferUsingType,
  TRANSFER_USING_TYPES,
  transferUsingTypeText,
} from './pixRecords';

const key = { type: 'CPF', value: '11144477735' };
const holder = {
  type: 'NATURAL_PERSON',
  name: 'Carla Exemplo',
  document: { type: 'CPF', value: '***.444.777-**' },
};
const bank = { name: 'Banco Exemplo', ispb: '99990002', compe: '998' };
const payment = {
  baseValue: 25,
  interestValue: 0,
  penaltyValue: 0,
  discountValue: 0,
  totalValue: 25,
  dueDate: '2026-12-31',
  changeValue: 0,
  withdrawalValue: 0,
};
/**
 * Holds every required part but none of the four optional ones, which the tests on absent parts
 * and on field order rely on.
 */
const decoded: JsonObject = {
  code: 0,
  message: 'OK',
  endToEndId: 'E99990001202612261200abcdefghijk',
  conciliationId: 'TX1',
  addressingKey: key,
  qrCodeType: 'STATIC',
  holder,
  bank,
  payment,
};
const details: JsonObject = {
  code: 0,
  message: 'OK',
  endToEndId: 'E99990001202612261200abcdefghijk',
  addressingKey: key,
  holder,
  status: 'ACTIVE',
  createdAt: '2024-03-02T10:00:00.000Z',
  ownedAt: '2024-03-02T10:00:00.000Z',
};

const without = (json: JsonObject, k: string): JsonObject => {
  // Rest destructuring makes a shallow copy without `k`, so the shared sample is not changed.
  const { [k]: _dropped, ...rest } = json;
  return rest;
};

type Reader = (json: unknown) => unknown;

describe('required keys of the PIX answers', () => {
  // The last column lists only the required keys. The lookup sample has many more entries, yet
  // only "code" and "message" are in its list, because the others may be absent.
  it.each<[string, Reader, JsonObject, string[]]>([
    [
      'PIXGetAllKeysRes',
      PIXGetAllKeysRes.fromJson,
      { code: 0, message: 'OK', keys: [key] },
      ['code', 'message'],
    ],
    [
      'PIXCreateKeyRes',
      PIXCreateKeyRes.fromJson,
      { code: 0, message: 'OK', addressingKey: key },
      ['code', 'message'],
    ],
    ['PIXDetailsRes', PIXDetailsRes.fromJson, details, ['code', 'message']],
    ['PIXKeyValue', PIXKeyValue.fromJson, key, ['type', 'value']],
    ['PIXHolder', PIXHolder.fromJson, holder, ['type', 'name']],
    [
      'PIXDecodeQRCodeRes',
      PIXDecodeQRCodeRes.fromJson,
      decoded,
      [
        'code',
        'message',
        'endToEndId',
        'conciliationId',
        'addressingKey',
        'qrCodeType',
        'holder',
        'bank',
        'payment',
      ],
    ],
  ])(
    '%s reads whole, and fails without (or with null in) each of its required keys',
    (_name, read, json, required) => {
      // The whole sample must read first; otherwise the failures below could have another cause
      // than the key taken out.
      expect(() => read(json)).not.toThrow();
      for (const k of required) {
        expect(() => read(without(json, k))).toThrow(RecordTypeError);
        // The later entry wins in the spread, so the key is present but null, which has to fail
        // just like a missing one.
        expect(() => read({ ...json, [k]: null })).toThrow(RecordTypeError);
      }
    },
  );

  // Errors deep inside must fail the whole answer. The holder's document is itself optional, but
  // once given it has to be complete, and the text "25" is not converted to a number.
  it.each<[string, JsonObject]>([
    ['a payment without totalValue', { ...decoded, payment: without(payment, 'totalValue') }],
    ['a bank without name', { ...decoded, bank: { ispb: '1' } }],
    ['a holder document without value', { ...decoded, holder: { ...holder, document: { type: 'CPF' } } }],
    ['an amount as text', { ...decoded, payment: { ...payment, totalValue: '25' } }],
  ])('a decoded QR code with %s does not read', (_name, json) => {
    expect(() => PIXDecodeQRCodeRes.fromJson(json)).toThrow(RecordTypeError);
  });

  it('keeps the optional parts of a decoded QR code absent, and reads an integer total as a number', () => {
    const r = PIXDecodeQRCodeRes.fromJson(decoded);
    expect([r.withdrawalDetail, r.changeAmountDetail, r.location, r.qrCodePurpose]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(r.payment.totalValue).toBe(25);
  });
});

describe('PIX answers', () => {
  it.each([
    ['absent', { code: 0, message: 'OK' }],
    ['null', { code: 0, message: 'OK', keys: null }],
  ])('"keys" %s reads as no keys', (_name, json) => {
    // Callers can therefore read `keys.length` without a check for undefined.
    expect(PIXGetAllKeysRes.fromJson(json).keys).toEqual([]);
  });

  it('compares key lists in order', () => {
    const a = PIXGetAllKeysRes.fromJson({ code: 0, message: 'OK', keys: [key, { type: 'EVP', value: 'x' }] });
    const same = PIXGetAllKeysRes.fromJson({
      code: 0,
      message: 'OK',
      keys: [key, { type: 'EVP', value: 'x' }],
    });
    const swapped = PIXGetAllKeysRes.fromJson({
      code: 0,
      message: 'OK',
      keys: [{ type: 'EVP', value: 'x' }, key],
    });
    // The two records were read from separate objects, so equality goes by content, and equal
    // records must also share a hash code. Nothing is asked of the hash of the swapped list, since
    // unequal records may collide.
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(swapped)).toBe(false);
  });

  it('parses the lookup dates and fails on a date that is not ISO 8601; creation dates stay text', () => {
    const r = PIXDetailsRes.fromJson(details);
    expect(r.createdAt).toEqual(new Date('2024-03-02T10:00:00.000Z'));
    // The date is parsed on reading, yet it is written back as the same ISO text, milliseconds
    // included.
    expect(r.toJson().createdAt).toBe('2024-03-02T10:00:00.000Z');
    expect(() => PIXDetailsRes.fromJson({ ...details, createdAt: '02/03/2024' })).toThrow(RecordFormatError);
    // The very text the lookup refuses passes here unchanged, because this record declares the
    // field as plain text.
    expect(PIXCreateKeyRes.fromJson({ code: 0, message: 'OK', createdAt: '02/03/2024' }).createdAt).toBe(
      '02/03/2024',
    );
  });

  it('writes the keys back in order and reads its own writing', () => {
    const r = PIXDecodeQRCodeRes.fromJson(decoded);
    // The sample lacks four optional fields, and they are still expected among the written keys,
    // in declaration order.
    expect(Object.keys(r.toJson())).toEqual(PIXDecodeQRCodeRes.fieldNames);
    // `JSON.stringify` calls the record's `toJson`, so this is a full round trip through text.
    expect(PIXDecodeQRCodeRes.fromJson(JSON.parse(JSON.stringify(r))).equals(r)).toBe(true);
  });

  it('names nobody in its text form', () => {
    const text = PIXDetailsRes.fromJson(details).toString();
    expect(text).toMatch(/^PIXDetailsRes\(code: 0, message: OK, endToEndId: /);
    // The name sits in the holder and the number in the key, so masking has to reach into nested
    // records. The field label and the key type stay readable, as the last check shows.
    expect(text).not.toContain('Carla');
    expect(text).not.toContain('11144477735');
    expect(text).toContain('PIXKeyValue(type: CPF, value: ');
  });

  it('orders and names the key kinds', () => {
    expect(TRANSFER_USING_TYPES).toEqual(['email', 'cpfCnpj', 'phone', 'randomKey']);
    expect(transferUsingTypeText(TransferUsingType.cpfCnpj)).toBe('TransferUsingType.cpfCnpj');
  });
});
