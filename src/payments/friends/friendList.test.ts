/*
 * Drives the whole friend load against a fake HTTP layer and a fake address book: choosing the
 * account, uploading the numbers, fetching the friends, filtering them and storing the result in
 * the session. Each test calls the setup with its own accounts and, if needed, its own friends
 * answer, then inspects the result, the requests sent, the contact reads and the log. The setup
 * replaces the contacts platform, which is put back after each test.
 */
import { apiClientKey } from '../../core/api/apiClient';
import { answer, FakeHttp, setUpRoad } from '../../core/api/testing';
import { addLogSink } from '../../ground/log';
import { put } from '../../core/session/container';
import { findSessionController } from '../../core/session/session';
import { setContactsPlatform, type ContactsPlatform } from '../../platform/contacts';
import { FakeContacts } from '../../platform/contacts/fake';
import { loadFriendList } from './friendList';

const GBP = {
  bankAccountId: 1,
  balance: '1250.40',
  isMainAccount: true,
  currency: { code: 'GBP', name: 'British Pound' },
};
const EUR = {
  bankAccountId: 2,
  balance: '320.75',
  isMainAccount: false,
  currency: { code: 'EUR', name: 'Euro' },
};
/**
 * A null code gives an account whose currency is null, which is different from a friend with no
 * accounts at all.
 */
const friend = (recipientId: number, recipientName: string, ...codes: (string | null)[]) => ({
  recipientId,
  recipientName,
  bankAccounts: codes.map((code) => ({ currency: code ? { code } : null })),
});
/**
 * Paying in GBP keeps Ann and Fiona: Abe's first account is EUR, and the N group empties and is
 * dropped. Paying in EUR keeps only Abe.
 */
const FRIENDS = {
  code: 0,
  message: 'OK',
  result: [
    { letter: 'A', recipients: [friend(1, 'Abe Sample', 'EUR', 'GBP'), friend(2, 'Ann Sample', 'GBP')] },
    { letter: 'N', recipients: [friend(3, 'Nil Currency', null)] },
    { letter: 'F', recipients: [friend(4, 'Fiona Testfield', 'GBP')] },
  ],
};

let http: FakeHttp;
let contacts: FakeContacts;
let previous: ContactsPlatform;
let logLines: string[];
let stopLog: () => void;

async function setUp(accounts: unknown[], friends: unknown = FRIENDS) {
  http = new FakeHttp()
    .on('/accounts/list', answer({ code: 0, accounts }))
    .on('/payments/friends/addFriends', answer({ code: 0 }))
    .on('/payments/friends', answer(friends));
  // The load finds its client in the container, so the client must be registered there before the
  // load runs.
  const road = await setUpRoad(http);
  put(apiClientKey, road.api);
  contacts = new FakeContacts();
  contacts.contacts = [
    { phoneNumbers: [{ number: '(020) 7946 0000-1234' }, { number: '' }] },
    { phoneNumbers: null },
    { phoneNumbers: [{ number: '+44 7400 654321' }] },
  ];
  previous = setContactsPlatform(contacts);
}

const sent = (path: string) => http.apiRequests().filter((r) => r.path === path);
/**
 * Reduces a load to letters, names and currencies; an absent load gives undefined.
 */
const names = (load: Awaited<ReturnType<typeof loadFriendList>>) =>
  load?.friends.result.map((g) => [g.letter, g.recipients.map((r) => [r.recipientName, r.currency])]);

beforeEach(() => {
  for (const level of ['log', 'debug', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  logLines = [];
  // The sink must be removed after each test, or it would go on collecting lines from later ones.
  stopLog = addLogSink((line) => void logLines.push(line));
});
afterEach(() => {
  stopLog();
  setContactsPlatform(previous);
  jest.restoreAllMocks();
});

describe('loadFriendList', () => {
  it('uploads the normalised numbers, keeps friends whose first account is in the main account’s currency', async () => {
    // The euro account comes first, so getting account 1 proves that the main flag decides and not
    // the order.
    await setUp([EUR, GBP]);
    const load = await loadFriendList();
    expect(load?.account.bankAccountId).toBe(1);
    expect(names(load)).toEqual([
      ['A', [['Ann Sample', 'GBP']]],
      ['F', [['Fiona Testfield', 'GBP']]],
    ]);
    // Three contacts give two numbers: the empty number and the contact without a phone list add
    // nothing.
    expect(JSON.parse(sent('/payments/friends/addFriends')[0].bodyText!)).toEqual({
      mobilePhones: ['02079460000-1234', '+447400654321'],
    });
    // Only the count reaches the log, never the numbers.
    expect(logLines.join('\n')).toContain('2 phone numbers');
    // Both patterns are pieces of the uploaded numbers, so a logged number would match one of
    // them.
    expect(logLines.join('\n')).not.toMatch(/7400|7946/);
  });

  it('serves a second load from the session without reading or fetching anything', async () => {
    await setUp([GBP]);
    const first = await loadFriendList();
    // Counted after the first load, so an accounts request made by the second load would show up
    // as well.
    const calls = http.apiRequests().length;
    const second = await loadFriendList();
    expect(names(second)).toEqual(names(first));
    expect(http.apiRequests()).toHaveLength(calls);
    expect(contacts.reads).toBe(1);
  });

  it.each([
    ['two accounts, none marked main', [EUR, { ...GBP, isMainAccount: false }]],
    ['no accounts', []],
    ['a main account without a currency', [{ ...GBP, currency: null }]],
  ])('yields nothing and uploads nothing with %s', async (_name, accounts) => {
    await setUp(accounts);
    expect(await loadFriendList()).toBeUndefined();
    // The account and its currency are checked before the address book is opened.
    expect(contacts.reads).toBe(0);
    expect(sent('/payments/friends/addFriends')).toHaveLength(0);
  });

  it('pays from the only account even when it is not marked main', async () => {
    await setUp([{ ...EUR, isMainAccount: undefined }]);
    // With EUR as the paying currency only Abe's first account matches, so groups N and F
    // disappear.
    expect(names(await loadFriendList())).toEqual([['A', [['Abe Sample', 'EUR']]]]);
  });

  it.each([
    ['code 5', { code: 5, message: 'No' }],
    ['no code', { result: [] }],
  ])(
    'a friend list answer with %s leaves no stored friends; the next load uploads and asks again',
    async (_name, bad) => {
      await setUp([GBP], bad);
      expect(await loadFriendList()).toBeUndefined();
      // A refused answer clears the stored friends, so the next load does not stop at the session.
      expect(findSessionController().cacheState.friends).toBeUndefined();
      http.on('/payments/friends', answer(FRIENDS));
      expect(await loadFriendList()).toBeDefined();
      // Two groups are stored, A and F, after the currency filter.
      expect(findSessionController().cacheState.friends).toHaveLength(2);
      // One upload for each load, since neither found a stored list.
      expect(sent('/payments/friends/addFriends')).toHaveLength(2);
    },
  );

  it('still posts an empty list from an empty address book, and goes on when the upload fails', async () => {
    await setUp([GBP]);
    contacts.contacts = [];
    // The load does not use the upload's answer, so a 502 with an HTML body does not stop the
    // friends request.
    http.on('/payments/friends/addFriends', answer('', { status: 502, contentType: 'text/html' }));
    expect(names(await loadFriendList())).toHaveLength(2);
    expect(JSON.parse(sent('/payments/friends/addFriends')[0].bodyText!)).toEqual({ mobilePhones: [] });
  });
});
