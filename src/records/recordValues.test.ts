// A record's values: its writer's object, its text form with secret and personal fields masked, equality,
// hash, construction and copy.
import { SECRET_MASK } from '../ground/log';
import { AppPermissionsRes } from './app';
import { AuthToken } from './auth';

import { FriendRes } from './payments';
import { PERSONAL_INFO_WIRE_KEYS } from './recordsTesting';

import {
  AccountList,
  Address,
  BankAccount,
  Banner,
  BasicResponse,
  Currency,
  PersonalInfo,
  fullName,
  personalInfoFromJson,
  personalInfoToJson,
} from './shared';

describe('writers', () => {
  it('write every PersonalInfo field in declaration order, absent ones as null', () => {
    // One field is given, so the rest shows how the writer treats what is absent: the key stays,
    // with null as its value, or with the default where the field declares one.
    const json = personalInfoToJson(personalInfoFromJson({ email: 'a@b.test' }));
    const keys = Object.keys(json);
    expect(keys).toEqual(PERSONAL_INFO_WIRE_KEYS);
    // The count covers fields that have neither a value nor a default. A new PersonalInfo field
    // without a default raises it by one, and its key must also go into PERSONAL_INFO_WIRE_KEYS at
    // its declared place.
    expect(keys.filter((k) => json[k] === null)).toHaveLength(28);
    // JSON.stringify drops keys whose value is undefined, so a null here proves that the absent
    // address survives in the JSON text.
    expect(JSON.parse(JSON.stringify(json)).address).toBeNull();
  });

  it('write nested records as objects and lists as lists; JSON text round-trips', () => {
    // Absent fields are spelled out as null because the writer emits them that way: an input that
    // left out `iban` would come back with an extra `iban: null` and fail the comparison.
    const input = {
      code: 0,
      message: 'OK',
      accounts: [
        {
          bankAccountId: 7,
          sortCode: '040004',
          accountNumber: '12345678',
          iban: null,
          swiftBic: null,
          balance: '10.50',
          bankAccountStatus: 'ACTIVE',
          isMainAccount: true,
          closedDate: null,
          bankAddress: null,
          currency: { currencyId: 1, name: 'Pound', symbol: '£', code: 'GBP' },
          brazilBankCode: null,
          brazilAccountNumber: null,
          brazilBranch: null,
        },
      ],
    };
    const list = AccountList.fromJson(input);
    // JSON.stringify calls the record's toJSON, which hands it the writer's object, so the nested
    // records come out as plain objects too.
    expect(JSON.parse(JSON.stringify(list))).toEqual(input);
    // The nulls in the text read back as absent fields, and the record must still equal the first
    // one.
    expect(AccountList.fromJson(JSON.parse(JSON.stringify(list))).equals(list)).toBe(true);
  });

  it('writes a date-time as ISO text', () => {
    const r = AppPermissionsRes.fromJson({ updatedAt: '2024-03-01T08:00:00Z' });
    // Dates are written with toISOString, which uses UTC and three millisecond digits. The instant
    // is kept, not the spelling: `08:00:00Z` comes back as `08:00:00.000Z`.
    expect(r.toJson().updatedAt).toBe('2024-03-01T08:00:00.000Z');
  });
});

describe('text form', () => {
  // The expected texts fix the declared field order, `null` for an absent field and the default
  // where there is one: BasicResponse read from `{}` shows code -1. Renaming or moving a field
  // changes these strings.
  it.each<[string, { toString(): string }, string]>([
    ['BasicResponse without message', BasicResponse.fromJson({}), 'BasicResponse(code: -1, message: null)'],
    ['Banner', Banner.fromJson({ imageUrl: 'u', displayOrder: 2 }), 'Banner(imageUrl: u, displayOrder: 2)'],
    [
      'AccountList with a nested list',
      AccountList.fromJson({ code: 0, accounts: [{ bankAccountId: 1 }] }),
      'AccountList(code: 0, message: null, accounts: [BankAccount(bankAccountId: 1, sortCode: null, ' +
        'accountNumber: null, iban: null, swiftBic: null, balance: null, bankAccountStatus: null, ' +
        'isMainAccount: null, closedDate: null, bankAddress: null, currency: null, brazilBankCode: null, ' +
        'brazilAccountNumber: null, brazilBranch: null)])',
    ],
    [
      'AuthToken masks the token',
      AuthToken.fromJson({ code: 0, message: 'OK', accessToken: 'eyJhbGciOiJIUzI1NiJ9.x.y' }),
      `AuthToken(code: 0, message: OK, accessToken: ${SECRET_MASK})`,
    ],
  ])('%s', (_name, record, expected) => {
    expect(String(record)).toBe(expected);
  });

  it('masks personal fields like secrets: the customer shows by id and code only', () => {
    const info = PersonalInfo.fromJson({
      code: 0,
      id: 'c-7',
      email: 'ana@fictional.test',
      firstName: 'Ana',
      lastName: 'Lima',
      mobilePhone: '+5511900000000',
      updateEmail: 'new@fictional.test',
      address: { addressLine1: '1 Fictional Way', postCode: 'ZZ1 1ZZ', city: 'Nowhere', country: 'BRA' },
      brazilDocumentNumber: '000.000.000-00',
      brazilSocialName: 'Ana L',
      brazilMotherName: 'Maria Lima',
    });
    const text = String(info);
    // Fragments are searched for, not whole values, so a partly masked text fails as well: `Ana`
    // also catches the social name `Ana L`, and `Lima` also catches the mother's name.
    for (const value of [
      'ana@',
      'Ana',
      'Lima',
      '+5511',
      '1 Fictional',
      'ZZ1',
      'Nowhere',
      '000.000',
      'Maria',
    ]) {
      expect(text).not.toContain(value);
    }
    expect(text).toContain('id: c-7');
    expect(text).toContain(`email: ${SECRET_MASK}`);
    // A nested record in a personal field is not replaced by one mask: personalText lets it print
    // its own text form, where its own fields are masked. An absent field shows `null`, so the
    // mask tells that a value is there without telling what it is.
    expect(text).toContain(`address: Address(addressLine1: ${SECRET_MASK}, addressLine2: null`);
    expect(text).toContain('country: BRA');
  });

  it('a JSON field of any depth has a bounded, masked text form', () => {
    // Lists nested 10,000 deep would make an uncapped recursive text form very long or exhaust the
    // stack. valueToText returns DEPTH_CUT for a list at MAX_TEXT_DEPTH, while the plain object
    // beside it goes through safeJsonText, which has to hide the email.
    const deep = JSON.parse('['.repeat(10_000) + ']'.repeat(10_000)) as unknown;
    const withJson = FriendRes.create({ recipients: [deep, { email: 'a@b.test', id: 1 }] });
    const text = String(withJson);
    expect(text.length).toBeLessThan(1_000);
    expect(text).not.toContain('a@b.test');
  });

  // Records created without arguments suffice here, since the name and the first declared field
  // are printed even when nothing was given.
  it.each([
    ['PersonalInfo(code: ', PersonalInfo.create()],
    ['Address(addressLine1: ', Address.create()],
    ['BankAccount(bankAccountId: ', BankAccount.create()],
    ['Currency(currencyId: ', Currency.create()],
  ])('opens with %s', (opening, record) => {
    expect(String(record).startsWith(opening)).toBe(true);
  });
});

describe('equality and hash', () => {
  const a = { bankAccountId: 1, currency: { code: 'GBP' } };
  const b = { bankAccountId: 2, balance: '3.00' };

  it('equal accounts in the same order are equal and hash alike; another order is not equal', () => {
    const one = AccountList.fromJson({ code: 0, accounts: [a, b] });
    const two = AccountList.fromJson({ code: 0, accounts: [a, b] });
    const swapped = AccountList.fromJson({ code: 0, accounts: [b, a] });
    expect(one.equals(two)).toBe(true);
    // Equal records must hash alike, or a lookup by hash would miss them.
    expect(one.hashCode()).toBe(two.hashCode());
    expect(one.equals(swapped)).toBe(false);
    // combine multiplies after mixing in an element, so the order of elements affects the result.
    // Unequal records may share a hash in general; this line holds because the two inputs are
    // fixed.
    expect(one.hashCode()).not.toBe(swapped.hashCode());
  });

  it('records of different types with the same fields are not equal', () => {
    // A plain object with matching values is still no record, and deepEqual returns false when
    // just one side is a RecordBase.
    expect(Banner.create({ imageUrl: 'x' }).equals({ imageUrl: 'x', displayOrder: undefined })).toBe(false);
    const token = AuthToken.create({ code: 0 });
    // Here the definitions decide. Both hold code 0 and no message, and accessToken is absent on
    // both sides, so comparing field by field would find them equal.
    expect(token.equals(BasicResponse.create({ code: 0 }))).toBe(false);
  });

  it('nested records compare deeply', () => {
    // Separate reads give separate address objects and lists, so identity cannot make p1 and p2
    // equal; the comparison has to go down into them. p3 differs in the nested city alone.
    const p1 = PersonalInfo.fromJson({ address: { city: 'Leeds' }, userGroup: ['A'] });
    const p2 = PersonalInfo.fromJson({ address: { city: 'Leeds' }, userGroup: ['A'] });
    const p3 = PersonalInfo.fromJson({ address: { city: 'York' }, userGroup: ['A'] });
    expect(p1.equals(p2)).toBe(true);
    expect(p1.hashCode()).toBe(p2.hashCode());
    expect(p1.equals(p3)).toBe(false);
  });
});

describe('construction and copy', () => {
  it('a field not given takes its default or stays absent', () => {
    // The three cases are a plain default, a list default, and a field without a default, which
    // stays undefined rather than null.
    expect(BasicResponse.create().code).toBe(-1);
    expect(AccountList.create().accounts).toEqual([]);
    expect(BasicResponse.create({ code: 4 }).message).toBeUndefined();
  });

  it('copy keeps fields not given and makes fields given as absent absent', () => {
    const original = BasicResponse.create({ code: 0, message: 'OK' });
    expect(original.copy({}).equals(original)).toBe(true);
    // A patch key holding undefined differs from a missing key: `{}` above keeps the message 'OK',
    // while this patch removes it. Testing the patch value alone for undefined would mix up the
    // two.
    const noMessage = original.copy({ message: undefined });
    expect(noMessage.message).toBeUndefined();
    expect(noMessage.code).toBe(0);
    const changed = original.copy({ code: 5 });
    expect(changed.toJson()).toEqual({ code: 5, message: 'OK' });
    // copy builds a new record, so the source keeps its code after the change to 5.
    expect(original.code).toBe(0);
  });

  it('fullName joins first and last name', () => {
    expect(fullName(PersonalInfo.create({ firstName: 'Ada', lastName: 'Lovelace' }))).toBe('Ada Lovelace');
    // With no last name, neither a trailing space nor the word `undefined` may appear.
    expect(fullName(PersonalInfo.create({ firstName: 'Ada' }))).toBe('Ada');
  });
});
