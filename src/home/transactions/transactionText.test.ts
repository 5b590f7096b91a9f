/*
 * Pins down the texts shown for a transaction: title, amount, logo or initials, date line and day
 * header. Almost all cases are table rows of raw JSON, turned into a Transaction by `tx` so that
 * record parsing is covered as well, and compared with the exact text or choice. Zone and locale
 * are passed in where they matter to dates, so the results do not depend on the machine running
 * them.
 */
import { Transaction } from '../../records/transaction';
import { setLocale } from '../../ground/translate';
import {
  AMOUNT_COLOR,
  INBOUND_COLOR,
  formatTransactionDate,
  initialsOf,
  logoChoice,
  transactionAmountText,
  transactionDateLine,
  transactionGroupHeader,
  transactionTitle,
} from './transactionText';

const tx = (json: Record<string, unknown>) => Transaction.fromJson(json);
const GBP = { code: 'GBP' };
const PLACEHOLDER = 'https://cdn.example/0000000-0000-0000-0000-000000000000.png';

// The header table passes its own locale with each row; the other tables rely on this one.
beforeAll(() => setLocale('en_GB'));

describe('transactionTitle', () => {
  // A crypto reference replaces the name only when it can be read: 100 becomes 100.0, while "x" as
  // a quantity falls back to the trimmed name. A missing name gives an empty title.
  it.each([
    [{ transactionName: '  Daily Grocer ' }, 'Daily Grocer'],
    [{}, ''],
    [
      { transactionName: 'Quorbell Crypto', reference: 'Crypto: Sold 0.5 BTC for 100 GBP' },
      'Sold 0.5 BTC for 100.0 GBP',
    ],
    [{ transactionName: ' Shop ', reference: 'Crypto: Sold x BTC for 100 GBP' }, 'Shop'],
    [{ transactionName: 'Shop', reference: 'Card 1234' }, 'Shop'],
  ])('%j -> %j', (json, title) => {
    expect(transactionTitle(tx(json))).toBe(title);
  });
});

describe('transactionAmountText', () => {
  // Inbound amounts gain a plus sign, others keep the sign sent, so 12.5 inbound reads +£12.50 and
  // -1234.5 reads -£1,234.50. Colour follows the type and the strike-through follows the status,
  // independently of each other; the status is matched by exact case.
  it.each([
    ['inbound', { amount: '12.5', transactionType: 'INBOUND' }, '+£12.50', INBOUND_COLOR, false],
    [
      'inbound declined',
      { amount: '12.5', transactionType: 'INBOUND', transactionStatus: 'DECLINED' },
      '+£12.50',
      INBOUND_COLOR,
      true,
    ],
    [
      'outbound keeps the sign sent',
      { amount: '-1234.5', transactionType: 'OUTBOUND' },
      '-£1,234.50',
      AMOUNT_COLOR,
      false,
    ],
    ['no type', { amount: '3' }, '£3.00', AMOUNT_COLOR, false],
    ['declined outbound', { amount: '-3', transactionStatus: 'DECLINED' }, '-£3.00', AMOUNT_COLOR, true],
    ['lower-case status', { amount: '-3', transactionStatus: 'declined' }, '-£3.00', AMOUNT_COLOR, false],
  ])('%s', (_name, json, text, color, struck) => {
    expect(transactionAmountText(tx({ ...json, transactionCurrency: GBP }))).toEqual({ text, color, struck });
  });

  // When formatting is not possible the amount is shown as it was sent, and a missing one as empty
  // text.
  it.each([
    ['no amount', { transactionCurrency: GBP }, ''],
    ['no currency', { amount: '7.10' }, '7.10'],
    ['an amount that does not read', { amount: 'n/a', transactionCurrency: GBP }, 'n/a'],
  ])('%s gives a plain text, never a failure', (_name, json, text) => {
    expect(transactionAmountText(tx(json)).text).toBe(text);
  });
});

describe('logo and initials', () => {
  // The first letters of the first two words, upper-cased beyond ASCII too; extra spaces and
  // further words do not count.
  it.each([
    ['john smith', 'JS'],
    ['  john   smith  jr ', 'JS'],
    ['madonna', 'M'],
    ['   ', ''],
    ['élodie ørsted', 'ÉØ'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // The order of choice is own logo, merchant logo, merchant initials. The transaction name is
  // used only when there is no merchant at all: a merchant without a name gives a blank, not the T
  // of "Tx".
  it.each([
    [
      'own logo wins',
      { transactionLogo: 'https://a/own.png', merchant: { name: 'M', logoUrl: 'https://a/m.png' } },
      { kind: 'image', url: 'https://a/own.png' },
    ],
    [
      'merchant logo',
      { transactionName: 'T', merchant: { name: 'M', logoUrl: 'https://a/m.png' } },
      { kind: 'image', url: 'https://a/m.png' },
    ],
    [
      'placeholder gives the merchant initials',
      { transactionName: 'Tx Name', merchant: { name: 'Corner Bakery', logoUrl: PLACEHOLDER } },
      { kind: 'initials', initials: 'CB' },
    ],
    [
      'empty merchant logo',
      { transactionName: 'Tx', merchant: { name: 'Corner Bakery', logoUrl: '' } },
      { kind: 'initials', initials: 'CB' },
    ],
    ['no merchant: the name', { transactionName: ' jamie   rivers ' }, { kind: 'initials', initials: 'JR' }],
    ['merchant without name', { transactionName: 'Tx', merchant: { id: 1 } }, { kind: 'blank' }],
    ['blanks only', { transactionName: '   ' }, { kind: 'blank' }],
  ])('%s', (_name, json, choice) => {
    expect(logoChoice(tx(json))).toEqual(choice);
  });
});

describe('date line', () => {
  // Minutes ahead of UTC, the form in which formatTransactionDate takes its zone.
  const plusOne = () => 60;
  // Only times written with a zone are shifted: 23:30Z plus 60 minutes becomes 00:30 on the next
  // day, while 00:30 without a zone stays put. The -0300 row is shown at -180 minutes and so comes
  // back to its own 22:15, with the fraction dropped.
  it.each([
    ['midnight written without a zone stays as written', '2024-03-05T00:30:00', plusOne, '05/03/2024 00:30'],
    ['UTC shown in local time (UTC+1)', '2024-03-05T23:30:00Z', plusOne, '06/03/2024 00:30'],
    ['an offset read as its instant, shown in UTC', '2024-03-05T00:30:00+01:00', () => 0, '04/03/2024 23:30'],
    ['fractions and a compact offset', '2024-12-31T22:15:09.123-0300', () => -180, '31/12/2024 22:15'],
    ['a date alone', '2024-01-02', plusOne, '02/01/2024 00:00'],
  ])('%s', (_name, iso, zone, text) => {
    expect(formatTransactionDate(iso, zone)).toBe(text);
  });

  // 30 February must be refused outright; plain Date arithmetic would roll it over to 1 March.
  it.each(['2024-02-30T10:00:00', 'yesterday', ''])('%j does not read', (iso) => {
    expect(formatTransactionDate(iso)).toBeUndefined();
  });

  // The dot separator appears only when both the message and the date are there.
  it.each([
    [{ message: 'Pizza night', createDate: '2024-03-05T10:00:00' }, 'Pizza night • 05/03/2024 10:00'],
    [{ createDate: '2024-03-05T10:00:00' }, '05/03/2024 10:00'],
    [{ message: 'Pizza night' }, 'Pizza night'],
    [{}, ''],
  ])('%j -> %j', (json, line) => {
    expect(transactionDateLine(tx(json), () => 0)).toBe(line);
  });
});

describe('transactionGroupHeader', () => {
  const day = { date: 'Saturday, 26 December 2026', dateISO: '2026-12-26' };
  // A readable dateISO is written out in the asked locale and takes precedence over `date`, which
  // is why "Monday 1 June 2026" turns Spanish. An ISO date that is missing or impossible leaves
  // the sent text untranslated, and with neither the header is empty.
  it.each([
    [day, 'en_GB', 'Saturday, 26 December 2026'],
    [day, 'pt_BR', 'Sábado, 26 de dezembro de 2026'],
    [day, 'es_ES', 'Sábado, 26 de diciembre de 2026'],
    [{ date: 'Monday 1 June 2026', dateISO: '2026-06-01' }, 'es_ES', 'Lunes, 1 de junio de 2026'],
    [{ dateISO: '2026-06-01' }, 'en_GB', 'Monday, 1 June 2026'],
    [{ date: 'Saturday, 26 December 2026', dateISO: '2026-02-30' }, 'pt_BR', 'Saturday, 26 December 2026'],
    [{ date: 'Today', dateISO: 'yesterday' }, 'pt_BR', 'Today'],
    [{ date: 'Today' }, 'pt_BR', 'Today'],
    [{}, 'pt_BR', ''],
  ])('%j in %s reads %j', (group, locale, header) => {
    expect(transactionGroupHeader(group, locale)).toBe(header);
  });
});
