// What the account pages show and share of a bank account, by its currency. Pure rules, no React.
import { logError } from '../../ground/log';
import type { BankAccount, PersonalInfo } from '../../records/shared';
import { fullName } from '../../records/shared';
import { formatSortCode } from '../../ui_kit/fields/sortCode';
import { formatMoney } from '../../ui_kit/money/money';
import { tr } from '../../ground/translate';

interface DetailRow {
  /** Translated. */
  readonly label: string;
  readonly value: string;
}

const row = (label: string, value: string | null | undefined): DetailRow => ({
  label: tr(label),
  value: value ?? '',
});

/** The first account marked as the main one. */
export function mainAccount(accounts: readonly BankAccount[] | null | undefined): BankAccount | undefined {
  return accounts?.find((a) => a.isMainAccount === true);
}

export function currencyCodeOf(account: BankAccount): string | undefined {
  return account.currency?.code ?? undefined;
}

/**
 * The balance as money text; empty when the account lacks a balance or currency code, or the balance is
 * not a decimal number (the backend always sends both; a broken one must not take the page down).
 */
export function balanceText(account: BankAccount): string {
  const code = currencyCodeOf(account);
  if (account.balance == null || !code) return '';
  try {
    return formatMoney(account.balance, code);
  } catch (e) {
    logError(e);
    return '';
  }
}

/** The details page's rows: the currency's own, then the bank address for every currency. */
export function accountDetailRows(account: BankAccount): DetailRow[] {
  const own: DetailRow[] = (() => {
    switch (currencyCodeOf(account)) {
      case 'GBP':
        return [
          row('Sort Code', formatSortCode(account.sortCode)),
          row('Account Number', account.accountNumber),
        ];
      case 'EUR':
        return [row('BIC/SWIFT', account.swiftBic), row('IBAN', account.iban)];
      case 'BRL':
        return [row('Branch Code', account.brazilBranch), row('Account Number', account.brazilAccountNumber)];
      default:
        return [];
    }
  })();
  return [...own, row('Bank Address', account.bankAddress)];
}

/** An account card's detail block: rows of one or two columns. */
export function accountCardRows(account: BankAccount): DetailRow[][] {
  switch (currencyCodeOf(account)) {
    case 'GBP':
      return [
        [row('Sort Code', formatSortCode(account.sortCode)), row('Account Number', account.accountNumber)],
      ];
    case 'EUR':
      return [[row('IBAN', account.iban)]];
    case 'BRL':
      return [
        [row('Bank Code', account.brazilBankCode)],
        [row('Branch Code', account.brazilBranch), row('Account Number', account.brazilAccountNumber)],
      ];
    default:
      return [];
  }
}

interface TopUpDetail extends DetailRow {
  /** The last value of the block, drawn larger (22, or 16 for a long value, see `largeValueSize`). */
  readonly large: boolean;
}

/** The top-up sheet's label and value pairs for the account's currency. */
export function topUpDetails(account: BankAccount): TopUpDetail[] {
  const pairs: [string, string | null | undefined][] = (() => {
    switch (currencyCodeOf(account)) {
      case 'GBP':
        return [
          ['Sort Code', formatSortCode(account.sortCode)],
          ['Account Number', account.accountNumber],
        ];
      case 'EUR':
        return [
          ['BIC/SWIFT', account.swiftBic],
          ['IBAN', account.iban],
        ];
      case 'BRL':
        return [
          ['Bank Code', account.brazilBankCode],
          ['Branch Code', account.brazilBranch],
          ['Account Number', account.brazilAccountNumber],
        ];
      default:
        return [];
    }
  })();
  return pairs.map(([label, value], i) => ({ ...row(label, value), large: i === pairs.length - 1 }));
}

/** Font size of the top-up sheet's last value: euro and real accounts without an account number use 16. */
export function largeValueSize(account: BankAccount): number {
  const code = currencyCodeOf(account);
  return (code === 'EUR' || code === 'BRL') && !account.accountNumber ? 16 : 22;
}

/** Subject of the shared details. */
export function shareSubject(info: PersonalInfo): string {
  return tr('%s account details', fullName(info));
}

/**
 * The shared text: lines joined by line feeds. Values are inserted as they are; an absent value (the
 * backend sends all of them) is an empty line rather than the word "null".
 */
export function accountShareText(account: BankAccount, info: PersonalInfo): string {
  const name = fullName(info);
  const v = (value: string | null | undefined) => value ?? '';
  const head = [
    tr('%s account details', name),
    '    ',
    tr('%s account', v(account.currency?.name)),
    '',
    tr('Beneficiary'),
    name,
    '',
  ];
  let tail: string[];
  switch (currencyCodeOf(account)) {
    case 'GBP':
      tail = [
        tr('Account'),
        v(account.accountNumber),
        '',
        tr('Sort Code'),
        formatSortCode(account.sortCode),
        '  ',
      ];
      break;
    case 'EUR':
      tail = [tr('IBAN'), v(account.iban), '', tr('SWIFT/BIC'), v(account.swiftBic), '  '];
      break;
    case 'BRL':
      tail = [
        tr('Account'),
        v(account.brazilAccountNumber),
        '',
        tr('Bank Code'),
        v(account.brazilBankCode),
        '',
        tr('Branch Code'),
        v(account.brazilBranch),
        '',
        tr('CPF'),
        v(info.brazilDocumentNumber),
        '  ',
      ];
      break;
    default:
      // The text ends with the line feed that closes the beneficiary block.
      return `${head.join('\n')}\n`;
  }
  return [...head, ...tail].join('\n');
}
