/*
 * Feeds JSON values to the readers of declared records and checks what comes out: a frozen record,
 * or an error whose class and message tell what was wrong. The first groups cover refusals,
 * defaults for absent and null values, and fields that count only when the object itself holds
 * them. Next come the size and depth bounds of free-form values. The last group runs the same
 * inputs through fromJson and through the zod schema built from the same declaration, and requires
 * both to agree on acceptance and on the resulting record.
 */
import { AppPermissionsRes, AppSettings } from './app';

import { CryptoAsset, CryptoDashboard, CryptoDisclaimer, CryptoDisclaimerRes } from './crypto';

import {
  MAX_FREE_FORM_DEPTH,
  MAX_FREE_FORM_ITEMS,
  RecordFormatError,
  RecordTypeError,
  defineRecord,
  int,
  json,
  text,
  type JsonObject,
  type RecordDef,
} from './record';
import { recordSchema } from './recordSchema';
import { AccountList, BankAccount, Banner, BasicResponse, Currency, PersonalInfo } from './shared';

/**
 * Gives the readers of different record types one signature for the tables below. They are passed
 * detached from their definitions, so fromJson must work without `this`.
 */
type Reader = (json: unknown) => unknown;

describe('readers', () => {
  // Nothing is converted to fit: '0' is not read as 0, nor 'true' as true, and 1.5 fails the
  // safe-integer check. The null in userGroup is refused because its element is declared required;
  // for an optional element, valueReader would return the fallback instead.
  it.each<[string, Reader, JsonObject]>([
    ['BasicResponse code as text', BasicResponse.fromJson, { code: '0' }],
    ['BasicResponse code with fraction', BasicResponse.fromJson, { code: 1.5 }],
    ['BasicResponse message as number', BasicResponse.fromJson, { code: 0, message: 7 }],
    ['AccountList accounts holding a text', AccountList.fromJson, { accounts: ['x'] }],
    ['AccountList accounts as object', AccountList.fromJson, { accounts: {} }],
    ['PersonalInfo address as text', PersonalInfo.fromJson, { address: 'London' }],
    ['PersonalInfo userGroup with a number', PersonalInfo.fromJson, { userGroup: ['A', 1] }],
    ['PersonalInfo userGroup with a null element', PersonalInfo.fromJson, { userGroup: [null] }],
    ['PersonalInfo flag as text', PersonalInfo.fromJson, { acceptedTerms: 'true' }],
    ['BankAccount nested currency id as text', BankAccount.fromJson, { currency: { currencyId: '1' } }],
    ['Banner displayOrder as text', Banner.fromJson, { displayOrder: '1' }],
    ['CryptoAsset without required symbol', CryptoAsset.fromJson, { name: 'Bitcoin' }],
    ['AppSettings isUpdateMandatory as number', AppSettings.fromJson, { isUpdateMandatory: 1 }],
  ])('%s fails with a type failure', (_name, read, input) => {
    expect(() => read(input)).toThrow(RecordTypeError);
  });

  // The message is the record's name, the path joined with dots, then the reason. List readers add
  // the index to the path, so a bad currency id in the first account gives
  // `accounts.0.currency.currencyId`. A value that is no object has no path to name.
  it.each<[string, Reader, unknown, string]>([
    [
      'a field of the wrong type',
      BasicResponse.fromJson,
      { code: '0' },
      'BasicResponse: code: expected an integer',
    ],
    [
      'a nested field',
      AccountList.fromJson,
      { accounts: [{ currency: { currencyId: '1' } }] },
      'AccountList: accounts.0.currency.currencyId: expected an integer',
    ],
    [
      'a null list element',
      PersonalInfo.fromJson,
      { userGroup: [null] },
      'PersonalInfo: userGroup.0: required',
    ],
    ['a missing required field', CryptoAsset.fromJson, { name: 'Bitcoin' }, 'CryptoAsset: symbol: required'],
    ['no object', BasicResponse.fromJson, [], 'BasicResponse: expected a JSON object'],
  ])('a refused answer names where: %s', (_name, read, input, message) => {
    expect(() => read(input)).toThrow(new RecordTypeError(message));
  });

  it('a date-time that does not parse is the failure, before a type failure elsewhere', () => {
    // Both fields are bad: code has the wrong type, and updatedAt is a text in the wrong format.
    // The `format` flag on a refusal tells them apart, and one format refusal is enough to decide
    // the error class.
    const read = () => AppPermissionsRes.fromJson({ code: 'x', updatedAt: 'yesterday' });
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow('Invalid date format yesterday');
  });

  // Arrays and null both have typeof 'object', so that check alone would let them pass as empty
  // records.
  it.each<[string, unknown]>([
    ['an array', []],
    ['null', null],
    ['a text', 'x'],
  ])('a record read from %s fails', (_name, input) => {
    expect(() => BasicResponse.fromJson(input)).toThrow(RecordTypeError);
  });

  // A null code and a missing code both give the default -1, because valueReader tests `v == null`
  // before it reads. A message without a default becomes undefined, even when the JSON said null.
  it.each<[string, JsonObject, number, string | undefined]>([
    ['code and message', { code: 0, message: 'OK' }, 0, 'OK'],
    ['nothing', {}, -1, undefined],
    ['null code', { code: null }, -1, undefined],
    ['null message', { code: 3, message: null }, 3, undefined],
  ])('BasicResponse from %s', (_name, input, code, message) => {
    const r = BasicResponse.fromJson(input);
    expect(r.code).toBe(code);
    expect(r.message).toBe(message);
  });

  it('absent or null lists and records read as their default or absent', () => {
    expect(AccountList.fromJson({}).accounts).toEqual([]);
    expect(AccountList.fromJson({ accounts: null }).accounts).toEqual([]);
    expect(PersonalInfo.fromJson({ address: null }).address).toBeUndefined();
    expect(PersonalInfo.fromJson({}).userGroup).toBeUndefined();
    // The default can itself be a record: with no permissions in the answer, callers still get one
    // whose four flags are false and need no null check.
    expect(AppPermissionsRes.fromJson({ code: 0 }).permissions.toJson()).toEqual({
      crypto: false,
      developer: false,
      applePay: false,
      more: false,
    });
    expect(CryptoDashboard.fromJson({ totalValue: null }).totalValue).toBe('0');
  });

  it('reads nested records and keeps lists unmodifiable', () => {
    const list = AccountList.fromJson({
      code: 0,
      accounts: [{ bankAccountId: 1, currency: { code: 'GBP', symbol: '£' } }],
    });
    expect(list.accounts[0].currency?.code).toBe('GBP');
    expect(Currency.is(list.accounts[0].currency)).toBe(true);
    // The list reader freezes the array it fills, and the record is frozen as well. The cast below
    // gets past the readonly type, so the push has to fail at run time.
    expect(Object.isFrozen(list.accounts)).toBe(true);
    expect(Object.isFrozen(list)).toBe(true);
    expect(() => (list.accounts as unknown[]).push(1)).toThrow();
  });

  // Reading and creating must give interchangeable records, so the two are compared by equality,
  // hash, text form and written object, nested records included.
  it('a read record is the same record as one built from the same values', () => {
    const json = {
      code: 0,
      accounts: [{ bankAccountId: 1, isMainAccount: true, currency: { code: 'GBP' } }],
    };
    const read = AccountList.fromJson(json);
    const built = AccountList.create({
      code: 0,
      accounts: [
        BankAccount.create({
          bankAccountId: 1,
          isMainAccount: true,
          currency: Currency.create({ code: 'GBP' }),
        }),
      ],
    });
    expect(AccountList.is(read)).toBe(true);
    expect(BankAccount.is(read.accounts[0])).toBe(true);
    expect(read.equals(built)).toBe(true);
    expect(read.hashCode()).toBe(built.hashCode());
    expect(read.toString()).toBe(built.toString());
    expect(read.toJson()).toEqual(built.toJson());
    // The input has no message, yet its key is listed: absent fields are own properties too, in
    // declared order.
    expect(Object.keys(read)).toEqual(AccountList.fieldNames);
    expect(Object.isFrozen(read)).toBe(true);
    expect(read.copy({ code: 2 }).code).toBe(2);
  });

  it('reads an ISO date-time with a zone as that instant; other texts are a format failure', () => {
    // 10:00 at offset +02:00 is 08:00 in UTC. Below, a text that does not parse is a format
    // failure, while the number 5 is a type failure because a date-time must come as text.
    const r = AppPermissionsRes.fromJson({ updatedAt: '2024-03-01T10:00:00+02:00' });
    expect(r.updatedAt?.toISOString()).toBe('2024-03-01T08:00:00.000Z');
    expect(() => AppPermissionsRes.fromJson({ updatedAt: 'yesterday' })).toThrow(RecordFormatError);
    expect(() => AppPermissionsRes.fromJson({ updatedAt: 5 })).toThrow(RecordTypeError);
  });

  it('ignores keys it does not know', () => {
    // Unknown keys are dropped on reading, so `other` does not return when the record is written.
    expect(Banner.fromJson({ imageUrl: 'u', other: 1 }).toJson()).toEqual({
      imageUrl: 'u',
      displayOrder: null,
    });
  });
});

// Plain objects inherit a constructor function, which a bare lookup would hand to the free-form
// field as if it were data. An inherited hasOwnProperty would get a text field refused in the same
// way.
describe('own fields only', () => {
  // Field names that every object inherits: a value found only on the prototype is no value.
  const Probe = defineRecord('Probe', {
    code: int({ default: -1 }),
    constructor: json(),
    hasOwnProperty: text(),
    valueOf: text({ default: 'none' }),
  });

  // JSON.parse makes `__proto__` an ordinary own key and leaves the prototype alone, so its inner
  // code 5 counts as an unknown key. Object.create does put the values on the prototype, and there
  // they must be ignored.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    [
      'an object whose prototype holds the fields',
      Object.create({ code: 5, hasOwnProperty: 'x', valueOf: 'y' }),
    ],
    ['a decoded "__proto__" key', JSON.parse('{"__proto__": {"code": 5, "valueOf": "y"}}')],
  ])('%s reads as absent fields', (_name, input) => {
    const read = Probe.fromJson(input);
    expect(read.code).toBe(-1);
    // The absent field has to hide the constructor that the record would otherwise inherit from
    // its class.
    expect(read.constructor).toBeUndefined();
    expect(read.hasOwnProperty).toBeUndefined();
    expect(read.valueOf).toBe('none');
    // create follows the same own-value rule as the reader.
    expect(Probe.create(input as never).code).toBe(-1);
  });

  it('own values are read as usual', () => {
    // This input owns a text named hasOwnProperty, so calling that method on it would throw.
    // ownValue therefore borrows the one from Object.prototype.
    const read = Probe.fromJson({ code: 3, constructor: { a: 1 }, hasOwnProperty: 'h', valueOf: 'v' });
    expect([read.code, read.constructor, read.hasOwnProperty, read.valueOf]).toEqual([3, { a: 1 }, 'h', 'v']);
    expect(() => Probe.fromJson({ hasOwnProperty: 1 })).toThrow(RecordTypeError);
  });

  it('a required field found only on the prototype is missing', () => {
    const Required = defineRecord('Required', { toLocaleString: text({ required: true }) });
    expect(() => Required.fromJson({})).toThrow(RecordTypeError);
    expect(Required.fromJson({ toLocaleString: 'own' }).toLocaleString).toBe('own');
  });
});

describe('free-form fields', () => {
  // Wraps a text in that many one-element lists: chain(2) is [['end']]. The loop avoids recursion,
  // so a million levels can be built without exhausting the stack.
  const chain = (levels: number): unknown => {
    let v: unknown = 'end';
    for (let i = 0; i < levels; i++) v = [v];
    return v;
  };

  // Both bounds are passed by far and by one. In the last case the list itself counts as an item:
  // 1 + 10,000 zeros is 10,001, over MAX_FREE_FORM_ITEMS. With one level too many, the innermost
  // list sits at depth MAX_FREE_FORM_DEPTH, where a list is refused. Large sizes are refused
  // before any element is queued.
  it.each<[string, unknown]>([
    ['a list of a million items', Array.from({ length: 1_000_000 }, (_, i) => i)],
    [
      'an object of 100,000 keys',
      Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, i])),
    ],
    ['a chain a million levels deep', chain(1_000_000)],
    ['one level too deep', chain(MAX_FREE_FORM_DEPTH + 1)],
    ['one item too many', Array.from({ length: MAX_FREE_FORM_ITEMS }, () => 0)],
  ])('%s is refused at once', (_name, content) => {
    // The clock starts after the inputs are built, so it measures the two refusals alone.
    // explainValue reads a refused value again to report it, which makes the early stop matter
    // there too.
    const start = performance.now();
    expect(() => CryptoDisclaimer.fromJson({ title: 'Risks', content })).toThrow(RecordTypeError);
    expect(() => CryptoDisclaimerRes.fromJson({ code: 0, data: { content } })).toThrow(RecordTypeError);
    expect(performance.now() - start).toBeLessThan(500);
  });

  it('a value within the bounds is read, written, compared and hashed', () => {
    // Sits close to both bounds. The outer list adds a level, so the chain's text lands at depth
    // MAX_FREE_FORM_DEPTH, which is allowed for a plain value. The 40 left out make room for the
    // outer list, the chain's lists and its text; raising the depth bound to 40 or more would push
    // this value past the item bound.
    const content = [
      chain(MAX_FREE_FORM_DEPTH - 1),
      ...Array.from({ length: MAX_FREE_FORM_ITEMS - 40 }, (_, i) => i),
    ];
    const a = CryptoDisclaimer.fromJson({ title: { en: 'Risks' }, content });
    // Going through JSON text gives b its own objects, so equality and hash must walk the content.
    const b = CryptoDisclaimer.fromJson(JSON.parse(JSON.stringify({ title: { en: 'Risks' }, content })));
    expect(a.toJson().content).toEqual(content);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Just the last number changes, from 9,959 to -1, so the comparison has to reach the end of
    // the list.
    expect(a.equals(b.copy({ content: [...content.slice(0, -1), -1] }))).toBe(false);
  });
});

describe('fast reader and schema agree', () => {
  const defs = {
    BasicResponse,
    AccountList,
    PersonalInfo,
    BankAccount,
    AppPermissionsRes,
    CryptoAsset,
    CryptoDashboard,
  };
  // Some inputs sit where the two could drift apart. 2 ** 60 is a whole number but beyond the safe
  // integers, so the reader refuses it and the schema must too. '2024-13-45' matches the digit
  // pattern and fails at Date.parse. Unknown keys and null lists must be accepted by both.
  it.each<[keyof typeof defs, unknown]>([
    ['BasicResponse', { code: 0, message: 'OK' }],
    ['BasicResponse', { code: null, extra: [1] }],
    ['BasicResponse', { code: 2 ** 60 }],
    ['BasicResponse', { code: -0.5 }],
    [
      'AccountList',
      { accounts: [{ bankAccountId: 1, currency: { code: 'GBP' } }, { isMainAccount: false }] },
    ],
    ['AccountList', { accounts: [null] }],
    ['AccountList', { accounts: [{ currency: 'GBP' }] }],
    ['PersonalInfo', { userGroup: ['A', 'B'], unCompletedSteps: [], address: { city: 'X' } }],
    ['PersonalInfo', { userGroup: 'A' }],
    ['AppPermissionsRes', { updatedAt: '2024-01-02T03:04:05.678Z', permissions: null }],
    ['AppPermissionsRes', { updatedAt: '2024-13-45' }],
    [
      'CryptoAsset',
      { symbol: 'BTC', name: 'Bitcoin', history: [{ price: '1', date: '2024-01-01T00:00:00Z' }] },
    ],
    ['CryptoAsset', { symbol: 'BTC', name: null }],
    [
      'CryptoDashboard',
      { wallets: [{ currency: 'BTC', balance: '1', available: '1', value: '2' }], banners: null },
    ],
  ])('%s from %j', (name, input) => {
    const def = defs[name] as unknown as RecordDef<unknown>;
    const viaSchema = recordSchema(def).safeParse(input);
    let viaReader: { equals(o: unknown): boolean } | undefined;
    // The reader throws where safeParse returns a result, so a throw is turned into undefined. The
    // kind of error is not compared here.
    try {
      viaReader = def.fromJson(input);
    } catch {
      viaReader = undefined;
    }
    expect(viaReader !== undefined).toBe(viaSchema.success);
    // The schema's output is also a record, since its transform calls the definition's create;
    // equals would refuse a plain object.
    if (viaReader) expect(viaReader.equals(viaSchema.data)).toBe(true);
  });
});
