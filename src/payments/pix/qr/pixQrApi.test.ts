/*
 * Pins what the PIX code endpoints send and accept: the issuance body with its values and key
 * order, the Base64 form of a code both ways, and the required fields of the issuance answer. The
 * functions are called directly, without a client or a network, so a failure points at the
 * conversion itself.
 */
import { money } from '../../../records/money';
import { PersonalInfo } from '../../../records/shared';
import {
  PIXEncodeQRCodeRes,
  base64ToUtf8,
  staticPixQrBody,
  staticPixQrRequest,
  utf8ToBase64,
} from './pixQrApi';
import { PIXKeyValue } from '../pixRecords';

const KEY = PIXKeyValue.fromJson({ type: 'EMAIL', value: 'bruno@demo.quorbell.test' });

describe('the issuance request', () => {
  it.each([
    [
      'with an address',
      { firstName: 'Bruno', lastName: 'Souza', address: { city: 'São Paulo', postCode: '01310-100' } },
      { city: 'São Paulo', zipCode: '01310-100' },
    ],
    ['without an address', { firstName: 'Bruno', lastName: 'Souza' }, { city: '', zipCode: '' }],
    [
      'with an address lacking both',
      { firstName: 'Bruno', lastName: 'Souza', address: {} },
      { city: '', zipCode: '' },
    ],
  ])('%s sends both location keys, in order', (_name, info, location) => {
    // money counts in centavos here: 1000n goes out as 10, and 10n in the test below as 0.1.
    const body = staticPixQrBody(staticPixQrRequest(KEY, money(1000n, 'BRL'), PersonalInfo.fromJson(info)));
    expect(body).toEqual({
      addressingKeyType: 'EMAIL',
      addressingValue: 'bruno@demo.quorbell.test',
      recipientName: 'Bruno Souza',
      ...location,
      amount: 10,
    });
    // toEqual ignores key order, so the order needs its own assertion.
    expect(Object.keys(body)).toEqual([
      'addressingKeyType',
      'addressingValue',
      'recipientName',
      'city',
      'zipCode',
      'amount',
    ]);
  });

  it('leaves out a location part that is absent', () => {
    // An undefined zipCode drops the key, whereas "" in the cases above keeps it: the body tests
    // for null and undefined, not for emptiness.
    const body = staticPixQrBody({
      key: KEY,
      amount: money(10n, 'BRL'),
      recipientName: 'B S',
      location: { city: 'Recife', zipCode: undefined },
    });
    expect(Object.keys(body)).toEqual([
      'addressingKeyType',
      'addressingValue',
      'recipientName',
      'city',
      'amount',
    ]);
    expect(body.amount).toBe(0.1);
  });
});

describe('the code transport form', () => {
  it('is padded Base64 of UTF-8 both ways', () => {
    expect(utf8ToBase64('São Paulo')).toBe(Buffer.from('São Paulo', 'utf8').toString('base64'));
    expect(base64ToUtf8(Buffer.from('6009São Paulo', 'utf8').toString('base64'))).toBe('6009São Paulo');
  });

  // "!" is outside the Base64 alphabet; "YWI" is "ab" without its "="; 0xC3 opens a two-byte
  // character, but 0x28 cannot continue it.
  it.each([
    ['not Base64', 'ab!d'],
    ['unpadded', 'YWI'],
    ['bytes that are no UTF-8', Buffer.from([0xc3, 0x28]).toString('base64')],
  ])('refuses %s', (_name, text) => {
    expect(() => base64ToUtf8(text)).toThrow();
  });
});

describe('PIXEncodeQRCodeRes', () => {
  it.each(['code', 'message', 'encodedValue'])('does not read without %s', (key) => {
    // Built anew for each case, because the delete below changes it.
    const json: Record<string, unknown> = { code: 0, message: 'OK', encodedValue: 'AAAA' };
    delete json[key];
    expect(() => PIXEncodeQRCodeRes.fromJson(json)).toThrow();
  });

  // The record lists encodedValue as personal, so String() must not print it.
  it('masks the code in its text form', () => {
    expect(
      String(PIXEncodeQRCodeRes.fromJson({ code: 0, message: 'OK', encodedValue: 'AAAA' })),
    ).not.toContain('AAAA');
  });
});
