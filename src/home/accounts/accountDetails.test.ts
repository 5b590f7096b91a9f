/*
 * Pins what the account pages show and share for each currency, mostly as tables of inputs and
 * exact results. One fixture account and one customer feed the tests, and each case overrides only
 * the fields it is about. Labels are compared after translation, so the locale set before each
 * test is part of the expected result. Currencies without rules of their own are covered too,
 * since they must give short or empty results rather than fail.
 */
import { bankAccountFromJson, personalInfoFromJson } from '../../records/shared';
import { setLocale } from '../../ground/translate';
import {
  accountCardRows,
  accountDetailRows,
  accountShareText,
  balanceText,
  largeValueSize,
  mainAccount,
  shareSubject,
  topUpDetails,
} from './accountDetails';

const customer = personalInfoFromJson({
  firstName: 'Alice',
  lastName: 'Whitmore',
  brazilDocumentNumber: '529.982.247-25',
});

/**
 * Fills the fields of all three currencies at once, so a rule that picks another currency's field
 * shows up as a wrong value. The extra fields are spread last and therefore win, also when they
 * are null. An undefined code leaves the account without a currency.
 */
const account = (code: string | undefined, extra: Record<string, unknown> = {}) =>
  bankAccountFromJson({
    sortCode: '04-00-04',
    accountNumber: '12345678',
    iban: 'GB94QRBL04000487654321',
    swiftBic: 'QRBLGB2L',
    balance: '1250.4',
    bankAddress: '1 Test Lane, London',
    brazilBankCode: '999',
    brazilAccountNumber: '12345-6',
    brazilBranch: '0001',
    currency: code === undefined ? undefined : { code, name: `${code} name` },
    ...extra,
  });

// One test below switches to Portuguese; setting the locale before each test keeps that from
// reaching the next ones.
beforeEach(() => setLocale('en_GB'));

describe('share text', () => {
  // White space is part of the expected text: the second line is four spaces, and the three known
  // currencies end in a line of two spaces. USD has no block of its own, so it ends in two line
  // feeds: one joins the empty last line of the head, the other is added after it.
  it.each([
    [
      'GBP',
      'Alice Whitmore account details\n    \nGBP name account\n\nBeneficiary\nAlice Whitmore\n\n' +
        'Account\n12345678\n\nSort Code\n04-00-04\n  ',
    ],
    [
      'EUR',
      'Alice Whitmore account details\n    \nEUR name account\n\nBeneficiary\nAlice Whitmore\n\n' +
        'IBAN\nGB94QRBL04000487654321\n\nSWIFT/BIC\nQRBLGB2L\n  ',
    ],
    [
      'BRL',
      'Alice Whitmore account details\n    \nBRL name account\n\nBeneficiary\nAlice Whitmore\n\n' +
        'Account\n12345-6\n\nBank Code\n999\n\nBranch Code\n0001\n\nCPF\n529.982.247-25\n  ',
    ],
    ['USD', 'Alice Whitmore account details\n    \nUSD name account\n\nBeneficiary\nAlice Whitmore\n\n'],
  ])('%s', (code, golden) => {
    expect(accountShareText(account(code), customer)).toBe(golden);
  });

  it('writes absent values as empty lines, never "null"', () => {
    // The null SWIFT/BIC keeps its line, which puts two line feeds between its label and the
    // closing spaces. A customer with one name must not leave a stray space.
    const text = accountShareText(
      account('EUR', { swiftBic: null }),
      personalInfoFromJson({ firstName: 'Bo' }),
    );
    expect(text).toBe(
      'Bo account details\n    \nEUR name account\n\nBeneficiary\nBo\n\nIBAN\nGB94QRBL04000487654321\n\nSWIFT/BIC\n\n  ',
    );
    expect(shareSubject(personalInfoFromJson({ lastName: 'Souza' }))).toBe('Souza account details');
  });

  it('translates the labels and keeps the values', () => {
    setLocale('pt_BR');
    const text = accountShareText(account('BRL'), customer);
    // The first six lines are the part shared by all currencies. The currency name is inserted as
    // it is, so "BRL name" stays untranslated inside the Portuguese phrase.
    expect(text.split('\n').slice(0, 6)).toEqual([
      'Dados da conta de Alice Whitmore',
      '    ',
      'Conta em BRL name',
      '',
      'Beneficiário',
      'Alice Whitmore',
    ]);
    expect(text).toContain('\nAgência\n0001\n');
  });
});

describe('rows by currency', () => {
  const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

  // Each case holds the code, the details page's labels in order, then the card's labels grouped
  // by row. The two differ: the Brazilian bank code is on the card only, the bank address on the
  // page only.
  it.each([
    ['GBP', ['Sort Code', 'Account Number', 'Bank Address'], [['Sort Code', 'Account Number']]],
    ['EUR', ['BIC/SWIFT', 'IBAN', 'Bank Address'], [['IBAN']]],
    [
      'BRL',
      ['Branch Code', 'Account Number', 'Bank Address'],
      [['Bank Code'], ['Branch Code', 'Account Number']],
    ],
    ['JPY', ['Bank Address'], []],
  ])('%s: details page and card', (code, page, card) => {
    expect(labels(accountDetailRows(account(code)))).toEqual(page);
    expect(accountCardRows(account(code)).map(labels)).toEqual(card);
  });

  it('the Brazilian details carry the branch and the account, in that order', () => {
    expect(accountDetailRows(account('BRL')).map((r) => r.value)).toEqual([
      '0001',
      '12345-6',
      '1 Test Lane, London',
    ]);
  });

  // The last column is the font size. It drops to 16 only for EUR and BRL without accountNumber;
  // BRL does so even though brazilAccountNumber is present. GBP keeps its row with an empty value
  // and stays at 22.
  it.each([
    ['GBP', {}, ['04-00-04', '12345678'], 22],
    ['EUR', {}, ['QRBLGB2L', 'GB94QRBL04000487654321'], 22],
    ['EUR', { accountNumber: null }, ['QRBLGB2L', 'GB94QRBL04000487654321'], 16],
    ['BRL', { accountNumber: null }, ['999', '0001', '12345-6'], 16],
    ['GBP', { accountNumber: null }, ['04-00-04', ''], 22],
    ['CHF', {}, [], 22],
  ])('top-up of %s %j', (code, extra, values, size) => {
    const details = topUpDetails(account(code, extra));
    expect(details.map((d) => d.value)).toEqual(values);
    // Exactly the last value is large. For CHF both sides are empty lists.
    expect(details.map((d) => d.large)).toEqual(values.map((_, i) => i === values.length - 1));
    expect(largeValueSize(account(code, extra))).toBe(size);
  });
});

describe('main account and balance', () => {
  it('is the first account marked main', () => {
    const a = account('GBP', { bankAccountId: 1 });
    const b = account('EUR', { bankAccountId: 2, isMainAccount: true });
    const c = account('BRL', { bankAccountId: 3, isMainAccount: true });
    // Accounts 2 and 3 are both marked, and the earlier one in the list wins.
    expect(mainAccount([a, b, c])?.bankAccountId).toBe(2);
    expect(mainAccount([a])).toBeUndefined();
    expect(mainAccount(undefined)).toBeUndefined();
  });

  // The null balance and the missing currency return before any formatting; "lots" must come out
  // empty instead of throwing.
  it.each([
    [{ balance: '1250.4' }, 'GBP', '£1,250.40'],
    [{ balance: null }, 'GBP', ''],
    [{ balance: 'lots' }, 'GBP', ''],
    [{}, undefined, ''],
  ])('balance %j in %s is %j', (extra, code, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(balanceText(account(code, extra))).toBe(text);
  });
});

// The formatting is applied separately in each rule, so all four outputs are checked: 040004
// becomes 04-00-04 in each.
it('shows and shares a sort code sent as bare digits in its pairs', () => {
  const bare = account('GBP', { sortCode: '040004' });
  const shown = [
    accountDetailRows(bare)[0].value,
    accountCardRows(bare)[0][0].value,
    topUpDetails(bare)[0].value,
  ];
  expect(shown).toEqual(['04-00-04', '04-00-04', '04-00-04']);
  expect(accountShareText(bare, customer)).toContain('\nSort Code\n04-00-04\n');
});
