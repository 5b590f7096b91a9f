/*
 * Pins the request bodies and the amount page's rules by calling the pure functions directly with
 * small hand-made payees and accounts. Bodies are mostly compared as JSON text, which fixes the
 * key order and the number format as well as the values. Amounts go in as minor units and are
 * expected in their wire form, so 1250n pence must come out as 12.5. The remaining cases walk the
 * limits of the reference length, the balance comparison and the decimal places, in several
 * locales where separators matter.
 */
import { BankAccount, Currency } from '../../records/shared';
import { money } from '../../records/money';
import { Recipient } from '../paymentRecords';
import {
  amountText,
  bankTransferRequest,
  checkAmountAgainstBalance,
  validateTransferReference,
  createRecipientRequest,
  friendPaymentBody,
  isEuroTransferBlocked,
} from './transferBodies';

/**
 * The currency doubles as the name, as these tests look only at the code, which decides between
 * the UK and the Brazilian fields.
 */
const account = (code: string, balance = '100.00') =>
  BankAccount.create({ balance, currency: Currency.create({ code, name: code }) });

const ukPayee = Recipient.create({
  recipientName: 'Test Payee',
  sortCode: '20-00-00',
  accountNumber: '55779911',
  currency: 'GBP',
});
/**
 * The bank details sit in the first bankAccounts entry because bankTransferRequest reads them
 * there. createRecipientRequest reads the same three fields from the payee itself, so this payee
 * would not fill them in a save body.
 */
const brPayee = Recipient.create({
  recipientName: 'Teste Favorecido',
  brazilDocumentNumber: '111.444.777-35',
  currency: 'BRL',
  bankAccounts: [
    BankAccount.create({ brazilBankCode: '998', brazilBranch: '0002', brazilAccountNumber: '98765-4' }),
  ],
});

describe('transfer body', () => {
  it('GBP sends the UK details and null for every Brazilian key, in the ten keys order', () => {
    const body = bankTransferRequest(ukPayee, account('GBP'), money(1250n, 'GBP'), 'Lunch money');
    // Comparing text catches a reordered or dropped key, which toEqual would miss for order. The
    // unused Brazilian keys must appear as null, since an undefined value would vanish from the
    // JSON.
    expect(JSON.stringify(body)).toBe(
      '{"recipientName":"Test Payee","recipientAccountNo":"55779911","recipientSortCode":"20-00-00","amount":12.5,' +
        '"referenceInfo":"Lunch money","currency":"GBP","brazilReceiverDocumentNumber":null,"brazilBranch":null,' +
        '"brazilAccountNumber":null,"brazilBankCode":null}',
    );
  });

  it('BRL sends the document and the first payee account, null for the UK keys', () => {
    const body = bankTransferRequest(brPayee, account('BRL'), money(2500n, 'BRL'), 'Aluguel de maio');
    expect(body).toEqual({
      recipientName: 'Teste Favorecido',
      recipientAccountNo: null,
      recipientSortCode: null,
      amount: 25,
      referenceInfo: 'Aluguel de maio',
      currency: 'BRL',
      brazilReceiverDocumentNumber: '111.444.777-35',
      brazilBranch: '0002',
      brazilAccountNumber: '98765-4',
      brazilBankCode: '998',
    });
    // toEqual treats a key set to undefined like an absent one, so the count is what catches an
    // extra undefined key.
    expect(Object.keys(body)).toHaveLength(10);
  });

  // The amount is a string here, unlike the number in the bank transfer body. 2500n becomes 25 on
  // the wire and then "25.0", while 10n becomes 0.1 and needs no suffix.
  it.each([
    [2500n, '25.0'],
    [1250n, '12.5'],
    [10n, '0.1'],
  ])('a friend payment of %p pence sends the four keys, the amount as "%s"', (minor, text) => {
    const friend = Recipient.create({ recipientId: 4, recipientName: 'Fiona', currency: 'GBP' });
    const body = friendPaymentBody(friend, money(minor, 'GBP'), 'GBP', 'Book club');
    expect(JSON.stringify(body)).toBe(
      `{"recipientUserId":4,"amount":"${text}","currencyType":"GBP","referenceInfo":"Book club"}`,
    );
  });

  it('euro transfers are held back', () => {
    expect(isEuroTransferBlocked('EUR')).toBe(true);
    expect(isEuroTransferBlocked('GBP')).toBe(false);
  });
});

// One UK payee goes through all three countries, which shows that the country picks the keys, not
// the payee's data. For BRA the Brazilian keys are present but null; for PRT recipientType and
// every bank detail are left out altogether.
describe('save body by country', () => {
  it.each([
    [
      'GBR',
      '{"accountType":0,"recipientType":1,"recipientName":"Test Payee","country":"GBR","recipientSortCode":"20-00-00","recipientAccountNo":"55779911","currency":"GBP"}',
    ],
    [
      'BRA',
      '{"accountType":0,"recipientType":0,"recipientName":"Test Payee","country":"BRA","brazilDocumentNumber":null,"brazilAccountNumber":null,"brazilBranch":null,"brazilBankCode":null,"currency":"GBP"}',
    ],
    ['PRT', '{"accountType":0,"recipientName":"Test Payee","country":"PRT","currency":"GBP"}'],
  ])('%s', (country, json) => {
    expect(JSON.stringify(createRecipientRequest(country, 'Test Payee', 'GBP', ukPayee))).toBe(json);
  });

  // Only null and undefined are replaced by null. An empty text passes through, which a change
  // from ?? to || would break.
  it('keeps empty texts as set values', () => {
    const payee = Recipient.create({ recipientName: '', sortCode: '', accountNumber: '' });
    expect(createRecipientRequest('GBR', '', 'GBP', payee)).toMatchObject({
      recipientName: '',
      recipientSortCode: '',
      recipientAccountNo: '',
    });
  });
});

describe('reference', () => {
  // Covers both sides of each limit: 5 is refused and 6 passes, 18 passes and 19 is refused. Empty
  // is the one shorter length accepted, and it yields the default text.
  it.each([
    ['', true, 'Default ref'],
    ['abcde', false, undefined],
    ['abcdef', true, 'abcdef'],
    ['a'.repeat(18), true, 'a'.repeat(18)],
    ['a'.repeat(19), false, undefined],
  ])('%j', (typed, ok, reference) => {
    const r = validateTransferReference(typed, 'Default ref');
    expect(r.ok).toBe(ok);
    // The refused result has no reference field, so the check on ok is also what lets the type
    // allow reading it.
    if (r.ok) expect(r.reference).toBe(reference);
  });
});

describe('balance check', () => {
  it.each([
    ['en_GB', '1,234.56', '1,234.57'],
    ['pt_BR', '1.234,56', '1.234,57'],
    ['es_ES', '1.234,56', '1.234,57'],
  ])('%s reads the dot-decimal balance as a decimal', (locale, equal, over) => {
    // An amount equal to the balance passes, because only a larger one is refused: 123456n against
    // 123456n is ok, and 123457n is one penny over.
    expect(checkAmountAgainstBalance(equal, 'GBP', '1234.56', locale)).toEqual({
      kind: 'ok',
      amount: money(123456n, 'GBP'),
    });
    expect(checkAmountAgainstBalance(over, 'GBP', '1234.56', locale)).toEqual({ kind: 'overBalance' });
  });

  it('gives unreadable amounts and balances their own outcome; zero passes', () => {
    expect(checkAmountAgainstBalance('', 'GBP', '10.00', 'en_GB')).toEqual({ kind: 'unreadable' });
    expect(checkAmountAgainstBalance('1,2,3', 'GBP', '10.00', 'en_GB')).toEqual({ kind: 'unreadable' });
    // The amount is read before the balance, so it must be a readable one here for the check to
    // get as far as the balance.
    expect(checkAmountAgainstBalance('5', 'GBP', 'n/a', 'en_GB')).toEqual({ kind: 'noBalance' });
    expect(checkAmountAgainstBalance('0', 'GBP', '10.00', 'en_GB')).toEqual({
      kind: 'ok',
      amount: money(0n, 'GBP'),
    });
  });

  // The balance of 5000 exceeds every amount in the table, so the outcome depends on the decimals
  // alone. In pt_BR "1.000" is one thousand, or 100000n in minor units, with no decimals at all.
  it.each([
    ['en_GB', '10.005', 'tooManyDecimals'],
    ['pt_BR', '10,005', 'tooManyDecimals'],
    ['es_ES', '1.000,129', 'tooManyDecimals'],
    ['en_GB', '10.05', 'ok'],
    // A group separator is no decimal point.
    ['pt_BR', '1.000', 'ok'],
  ])('%s: %s is %s, never rounded into another amount', (locale, typed, kind) => {
    expect(checkAmountAgainstBalance(typed, 'GBP', '5000', locale).kind).toBe(kind);
  });
});

// Whole numbers gain ".0"; the others are already the shortest text that JavaScript prints for
// them.
it.each([
  [25, '25.0'],
  [12.5, '12.5'],
  [0.1, '0.1'],
  [1234.56, '1234.56'],
])('amount %p is sent as %s', (n, text) => {
  expect(amountText(n)).toBe(text);
});
