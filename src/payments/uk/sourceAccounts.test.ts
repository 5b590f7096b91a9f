/*
 * Checks which account the picker preselects and how its entries are labelled, always starting
 * from the items that accountItems builds. Labels follow the app language, a setting that outlives
 * a single test.
 */
import { BankAccount, Currency } from '../../records/shared';
import { setLocale } from '../../ground/translate';
import { accountItems, chosenAccountItem } from './sourceAccounts';

const acc = (code: string, isMainAccount?: boolean) =>
  BankAccount.create({
    isMainAccount,
    currency: Currency.create({ code, name: code === 'GBP' ? 'British Pound' : 'Euro' }),
  });

it.each([
  ['the main one when it is second', [acc('EUR', false), acc('GBP', true)], 'GBP'],
  ['the main one after an account without the flag', [acc('EUR'), acc('GBP', true)], 'GBP'],
  ['the first when none is main', [acc('EUR'), acc('GBP', false)], 'EUR'],
])('chooses %s', (_name, accounts, code) => {
  expect(chosenAccountItem(accountItems(accounts))?.data.currency?.code).toBe(code);
});

it('labels each account by its currency with the flag', () => {
  const [item] = accountItems([acc('GBP', true)]);
  expect(item.label).toBe('British Pound (GBP)');
  expect(item.image).toBe('assets/images/flags/gbp.png');
});

it.each([
  ['pt_BR', 'Libra esterlina (GBP)'],
  ['es_ES', 'Libra esterlina (GBP)'],
  ['en_GB', 'British Pound (GBP)'],
])('names the currency in %s', (locale, label) => {
  setLocale(locale);
  try {
    expect(accountItems([acc('GBP', true)])[0].label).toBe(label);
  } finally {
    // Restored even when the expectation throws, since the next case or test would otherwise build
    // its labels in the language left behind.
    setLocale('en_GB');
  }
});
