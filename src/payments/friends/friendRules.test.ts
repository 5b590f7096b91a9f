/*
 * Tests the pure friend rules on small hand-made records: cleaning the phone numbers, picking the
 * paying account and filtering friends by currency. The last test parses a raw answer into the
 * records those rules work on.
 */
import { BankAccount, Currency } from '../../records/shared';
import { Recipient } from '../paymentRecords';
import { contactNumbers, friendPayingAccount, filterFriendsByCurrency } from './friendRules';

// Empty and null numbers are skipped, while a repeated number is kept twice.
it('normalises address-book numbers: brackets and blanks go, hyphens and plus signs stay', () => {
  expect(
    contactNumbers([
      { phoneNumbers: [{ number: '(020) 7946 0000-1234' }, { number: '' }, { number: null }] },
      { phoneNumbers: null },
      { phoneNumbers: [{ number: '+44 7700 900123' }, { number: '+44 7700 900123' }] },
    ]),
  ).toEqual(['02079460000-1234', '+447700900123', '+447700900123']);
  expect(contactNumbers([])).toEqual([]);
});

/**
 * Leaving out the flag creates an account with an undefined main flag, which must not count as
 * main.
 */
const acc = (code: string, isMainAccount?: boolean) =>
  BankAccount.create({ isMainAccount, currency: Currency.create({ code }) });

it.each([
  ['the only account, not marked main', [acc('GBP', false)], 'GBP'],
  ['the main one after an account without the flag', [acc('EUR'), acc('GBP', true)], 'GBP'],
  ['none when no account is main', [acc('EUR'), acc('GBP', false)], undefined],
])('pays from %s', (_n, accounts, code) => {
  expect(friendPayingAccount(accounts)?.currency?.code).toBe(code);
});

it('keeps friends whose first account is in the currency, skips the rest and empty groups', () => {
  const friend = (name: string, ...codes: (string | undefined)[]) =>
    Recipient.create({
      recipientName: name,
      bankAccounts: codes.map((c) =>
        BankAccount.create({ currency: c ? Currency.create({ code: c }) : undefined }),
      ),
    });
  // Only Ann passes for GBP. Abe's pound account is second, Ada's only account has no currency,
  // and Bea has no accounts, so group B ends up empty.
  const groups = [
    {
      letter: 'A',
      recipients: [friend('Ann', 'GBP'), friend('Abe', 'EUR', 'GBP'), friend('Ada', undefined)],
    },
    { letter: 'B', recipients: [friend('Bea')] },
  ];
  const kept = filterFriendsByCurrency(groups, 'GBP');
  // The friends were built without a currency; the filter adds it to the copies it returns.
  expect(kept.map((g) => [g.letter, g.recipients.map((r) => [r.recipientName, r.currency])])).toEqual([
    ['A', [['Ann', 'GBP']]],
  ]);
});

it('reads a friend list answer with its groups and friends', async () => {
  const { getFriendListResFromJson } = await import('../paymentRecords');
  const list = getFriendListResFromJson({
    code: 0,
    result: [
      {
        letter: 'C',
        recipients: [
          { recipientId: 7, recipientName: 'Cara Test', bankAccounts: [{ currency: { code: 'GBP' } }] },
        ],
      },
    ],
  });
  expect(list.result[0].recipients[0].bankAccounts[0].currency?.code).toBe('GBP');
  // A message missing from the answer stays undefined.
  expect(list.message).toBeUndefined();
});
