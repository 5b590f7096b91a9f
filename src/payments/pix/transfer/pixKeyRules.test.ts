/*
 * Runs the PIX key rules, the amount check and the loading of the customer's own keys against
 * tables of input and expected answer. In the validator tables, undefined means the text is
 * accepted and a string is the message the field shows. The profile `me` supplies the values that
 * the own-key refusal compares with. The key-loading cases use fake calls that record their order,
 * because whether a creation is requested matters as much as the final answer.
 */
import {
  checkOwnPixKey,
  checkPixAmount,
  pixDictKey,
  validateCpfCnpjKey,
  validatePixEmailKey,
  validatePixPhoneKey,
  validateRandomPixKey,
} from './pixKeyRules';
import { money } from '../../../records/money';
import { loadOrCreatePixKeys } from '../keys/pixKeys';
import { PIXCreateKeyRes, PIXGetAllKeysRes, TransferUsingType } from '../pixRecords';

/**
 * The document keeps its dots and the phone its +55, so the own-key rows pass only if both sides
 * are reduced to digits: '529.982.247-25' becomes 52998224725.
 */
const me = {
  email: 'bruno@demo.quorbell.test',
  brazilDocumentNumber: '529.982.247-25',
  mobilePhone: '+5511987654321',
};
const OWN = 'This is your PIX account';

describe('key validators', () => {
  // The check digits of 11111111111 and 12345678909 are arithmetically correct, so these rows need
  // a refusal beyond the checksum. 11144477736 fails the checksum itself, as 111444777 calls for
  // 35. The own document is a valid CPF, so it gets past the number check and reaches the own-key
  // comparison.
  it.each<[string, string | undefined]>([
    ['11144477735', undefined],
    ['11222333000181', undefined],
    ['11144477736', 'Invalid CPF number'],
    ['11111111111', 'Invalid CPF number'],
    ['12345678909', 'Invalid CPF number'],
    ['1114447773', 'Invalid CPF number'],
    ['', 'Invalid CPF number'],
    ['52998224725', OWN],
  ])('CPF/CNPJ %j gives %j', (text, message) => {
    expect(validateCpfCnpjKey(text, me)).toBe(message);
  });

  // The validator puts +55 in front before comparing, so '11987654321' becomes 5511987654321 and
  // equals the profile's digits. An empty text leaves just 55, which matches nothing; length is
  // not judged here.
  it.each<[string, string | undefined]>([
    ['991234567', undefined],
    ['11987654321', OWN],
    ['(11) 98765-4321', OWN],
    ['', undefined],
  ])('phone %j (own number with +55) gives %j', (text, message) => {
    expect(validatePixPhoneKey(text, me)).toBe(message);
  });

  // The format check runs before the own-key check, so an empty text gets the format message. The
  // last row is refused because blanks and case are dropped on both sides.
  it.each<[string, string | undefined]>([
    ['ana@exemplo.test', undefined],
    ['  ana@exemplo.test ', undefined],
    ['ana@', 'Enter valid email'],
    ['', 'Enter valid email'],
    ['bruno@demo.quorbell.test', OWN],
    [' Bruno@Demo.Quorbell.test ', OWN],
  ])('e-mail %j gives %j', (text, message) => {
    expect(validatePixEmailKey(text, me)).toBe(message);
  });

  // The near misses change one thing at a time: upper case throughout, text before or after the
  // key, a 3 where the version 4 belongs, and a 7 where the variant allows 8, 9, a or b. Blanks
  // and a line break around the key are trimmed before the match.
  it.each<[string, string | undefined]>([
    ['3f2b8c1e-7a4d-4e6f-9b1a-2c3d4e5f6a7b', undefined],
    ['3f2b8c1e-7a4d-4e6f-Ab1a-2c3d4e5f6a7b', undefined],
    [' 3f2b8c1e-7a4d-4e6f-9b1a-2c3d4e5f6a7b\n', undefined],
    ['3F2B8C1E-7A4D-4E6F-9B1A-2C3D4E5F6A7B', 'Invalid random key'],
    ['x3f2b8c1e-7a4d-4e6f-9b1a-2c3d4e5f6a7b', 'Invalid random key'],
    ['3f2b8c1e-7a4d-4e6f-9b1a-2c3d4e5f6a7bff', 'Invalid random key'],
    ['3f2b8c1e-7a4d-3e6f-9b1a-2c3d4e5f6a7b', 'Invalid random key'],
    ['3f2b8c1e-7a4d-4e6f-7b1a-2c3d4e5f6a7b', 'Invalid random key'],
    ['', 'Invalid random key'],
  ])('random key %j gives %j', (text, message) => {
    expect(validateRandomPixKey(text)).toBe(message);
  });

  it('compares nothing without a profile, and never a random key', () => {
    expect(checkOwnPixKey(TransferUsingType.cpfCnpj, '52998224725', undefined)).toBeUndefined();
    expect(
      checkOwnPixKey(TransferUsingType.cpfCnpj, '52998224725', { ...me, brazilDocumentNumber: undefined }),
    ).toBeUndefined();
    // The own e-mail is passed under the random kind to show that the kind, not the text, decides
    // whether anything is compared.
    expect(checkOwnPixKey(TransferUsingType.randomKey, me.email, me)).toBeUndefined();
  });
});

describe('key sent to the lookup', () => {
  it.each<[TransferUsingType, string, string]>([
    [TransferUsingType.email, '  ana@exemplo.test ', 'ana@exemplo.test'],
    [
      TransferUsingType.randomKey,
      ' 3f2b8c1e-7a4d-4e6f-9b1a-2c3d4e5f6a7b ',
      '3f2b8c1e-7a4d-4e6f-9b1a-2c3d4e5f6a7b',
    ],
    [TransferUsingType.cpfCnpj, '11144477735', '11144477735'],
    [TransferUsingType.phone, '31991234567', '31991234567'],
  ])('%s %j is sent as %j', (kind, typed, sent) => {
    expect(pixDictKey(kind, typed)).toBe(sent);
  });
});

describe('amount', () => {
  // The locale decides what a dot means: '1.234,56' in pt_BR is 123456 minor units, while '1.5'
  // there is no valid grouping. '0,005' shows that surplus decimals are reported before the test
  // for an amount above zero.
  it.each<[string, string, ReturnType<typeof checkPixAmount>]>([
    ['25', 'en_GB', { kind: 'ok', amount: money(2500n, 'BRL') }],
    ['0.1', 'en_GB', { kind: 'ok', amount: money(10n, 'BRL') }],
    ['1.234,56', 'pt_BR', { kind: 'ok', amount: money(123456n, 'BRL') }],
    ['0', 'en_GB', { kind: 'notPositive' }],
    ['0,00', 'pt_BR', { kind: 'notPositive' }],
    ['', 'en_GB', { kind: 'notPositive' }],
    ['-5', 'en_GB', { kind: 'notPositive' }],
    ['1.5', 'pt_BR', { kind: 'unreadable' }],
    ['0,005', 'pt_BR', { kind: 'tooManyDecimals' }],
    ['25.999', 'en_GB', { kind: 'tooManyDecimals' }],
    ['abc', 'en_GB', { kind: 'unreadable' }],
  ])('%j in %s', (typed, locale, result) => {
    expect(checkPixAmount(typed, locale)).toEqual(result);
  });
});

describe('own keys load', () => {
  const list = (code: number, keys: unknown[] = []) =>
    PIXGetAllKeysRes.fromJson({ code, message: 'm', keys });
  const created = PIXCreateKeyRes.fromJson({ code: 0, message: 'OK' });
  const key = { type: 'EVP', value: '7c9e6679-7425-40de-944b-e07fc1f90ae7' };

  // Each `getAll` takes the next answer off `lists`, and a call beyond the prepared ones gets
  // undefined. `made` keeps the calls in order.
  function calls(
    lists: (ReturnType<typeof list> | undefined)[],
    createAnswer: typeof created | null = created,
  ) {
    const made: string[] = [];
    return {
      made,
      getAll: async () => {
        made.push('getAll');
        return lists.shift();
      },
      create: async () => {
        made.push('create');
        // A lost creation answer is given as null, because passing undefined would select the
        // default `created`.
        return createAnswer ?? undefined;
      },
    };
  }

  // Creation follows only a listing with code 0 and no keys. A lost or refused listing does not
  // prove that the customer has none.
  it.each<[string, (ReturnType<typeof list> | undefined)[], string[], number | undefined]>([
    ['keys listed', [list(0, [key])], ['getAll'], 1],
    [
      'no keys: one is created and the list asked again',
      [list(0), list(0, [key])],
      ['getAll', 'create', 'getAll'],
      1,
    ],
    ['no answer: nothing is created', [undefined], ['getAll'], undefined],
    ['a refused listing without keys: nothing is created', [list(1)], ['getAll'], 0],
    ['a refused listing with keys: nothing is created', [list(1, [key])], ['getAll'], 1],
  ])('%s', async (_name, lists, made, keyCount) => {
    const c = calls(lists);
    const answer = await loadOrCreatePixKeys(c);
    expect(c.made).toEqual(made);
    // The count is undefined for no answer and 0 for an answer without keys, so the two cases stay
    // apart.
    expect(answer?.keys.length).toBe(keyCount);
  });

  it('ends with nothing when the creation has no answer', async () => {
    const c = calls([list(0)], null);
    expect(await loadOrCreatePixKeys(c)).toBeUndefined();
    expect(c.made).toEqual(['getAll', 'create']);
  });
});
