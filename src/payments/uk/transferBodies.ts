// The request bodies of bank transfers and saved payees, and the amount page's rules. Pure functions,
// so the bodies and rules are tested without pages.
import type { BankAccount } from '../../records/shared';
import { hasExtraDecimals, parseMoneyMinor } from '../../ui_kit/money/money';
import { MoneyFormatError, money, moneyToWire, toMinorUnits, type Money } from '../../records/money';
import { AccountType, RecipientType, type Recipient } from '../paymentRecords';
import { paymentFingerprint } from '../pendingPayments';

export interface BankTransferReq {
  recipientName: string | null;
  recipientAccountNo: string | null;
  recipientSortCode: string | null;
  amount: number;
  referenceInfo: string | null;
  currency: string | null;
  brazilReceiverDocumentNumber: string | null;
  brazilBranch: string | null;
  brazilAccountNumber: string | null;
  brazilBankCode: string | null;
}

/** Euro payees' IBAN and SWIFT/BIC have no place in the transfer body, so no euro transfer is posted. */
const EURO_TRANSFERS_AVAILABLE = false;

export function isEuroTransferBlocked(currencyCode: string | null | undefined): boolean {
  return !EURO_TRANSFERS_AVAILABLE && currencyCode === 'EUR';
}

/** The body of "/payments/uk/pay": always the ten keys, null where a value is not set. */
export function bankTransferRequest(
  recipient: Recipient,
  ownAccount: BankAccount,
  amount: Money,
  reference: string,
): BankTransferReq {
  const code = ownAccount.currency?.code ?? null;
  const uk = code === 'GBP';
  const br = code === 'BRL';
  const payeeAccount = recipient.bankAccounts[0];
  return {
    recipientName: recipient.recipientName ?? null,
    recipientAccountNo: uk ? (recipient.accountNumber ?? null) : null,
    recipientSortCode: uk ? (recipient.sortCode ?? null) : null,
    amount: moneyToWire(amount),
    referenceInfo: reference,
    currency: code,
    brazilReceiverDocumentNumber: br ? (recipient.brazilDocumentNumber ?? null) : null,
    brazilBranch: br ? (payeeAccount?.brazilBranch ?? null) : null,
    brazilAccountNumber: br ? (payeeAccount?.brazilAccountNumber ?? null) : null,
    brazilBankCode: br ? (payeeAccount?.brazilBankCode ?? null) : null,
  };
}

export interface CreateRecipientReq {
  accountType: number;
  recipientType?: number;
  recipientName: string | null;
  country: string | null;
  recipientSortCode?: string | null;
  recipientAccountNo?: string | null;
  brazilDocumentNumber?: string | null;
  brazilAccountNumber?: string | null;
  brazilBranch?: string | null;
  brazilBankCode?: string | null;
  currency: string | null;
}

/** The body of "/payments/createRecipient" by the customer's address country. */
export function createRecipientRequest(
  country: string | null | undefined,
  recipientName: string | null | undefined,
  currencyCode: string | null | undefined,
  recipient: Recipient | undefined,
): CreateRecipientReq {
  const recipientType =
    country === 'BRA' ? RecipientType.brazil : country === 'GBR' ? RecipientType.uk : undefined;
  // Keys in the order the backend documents them; optional ones only for their country.
  return {
    accountType: AccountType.none,
    ...(recipientType !== undefined ? { recipientType } : {}),
    recipientName: recipientName ?? null,
    country: country ?? null,
    ...(country === 'GBR'
      ? {
          recipientSortCode: recipient?.sortCode ?? null,
          recipientAccountNo: recipient?.accountNumber ?? null,
        }
      : {}),
    ...(country === 'BRA'
      ? {
          brazilDocumentNumber: recipient?.brazilDocumentNumber ?? null,
          brazilAccountNumber: recipient?.brazilAccountNumber ?? null,
          brazilBranch: recipient?.brazilBranch ?? null,
          brazilBankCode: recipient?.brazilBankCode ?? null,
        }
      : {}),
    currency: currencyCode ?? null,
  };
}

const MIN_REFERENCE = 6;
const MAX_REFERENCE = 18;

type ReferenceCheck = { ok: true; reference: string } | { ok: false };

/** Empty takes the default text; 6 to 18 UTF-16 code units pass as typed; anything else is refused. */
export function validateTransferReference(typed: string, defaultReference: string): ReferenceCheck {
  if (typed.length === 0) return { ok: true, reference: defaultReference };
  if (typed.length >= MIN_REFERENCE && typed.length <= MAX_REFERENCE) return { ok: true, reference: typed };
  return { ok: false };
}

export const TOO_MANY_DECIMALS = 'Enter an amount with no more than 2 decimal places';
/** An amount from an answer (a PIX code's total, a boleto's amount) that money cannot hold. */
export const UNPAYABLE_DECIMALS =
  'This amount has more decimal places than its currency allows, so it cannot be paid.';

type AmountCheck =
  | { kind: 'ok'; amount: Money }
  | { kind: 'unreadable' }
  /** More decimals than the currency has: refused, never rounded. */
  | { kind: 'tooManyDecimals' }
  | { kind: 'overBalance' }
  | { kind: 'noBalance' };

/**
 * The typed amount is read in the app's language; the balance is the backend's dot-decimal text and is
 * read as a decimal. Compared in minor units.
 */
export function checkAmountAgainstBalance(
  typed: string,
  amountCurrency: string,
  balance: string | null | undefined,
  locale?: string,
): AmountCheck {
  let amountMinor: bigint;
  try {
    amountMinor = parseMoneyMinor(typed, amountCurrency, locale);
    if (hasExtraDecimals(typed, locale)) return { kind: 'tooManyDecimals' };
  } catch (e) {
    if (e instanceof MoneyFormatError) return { kind: 'unreadable' };
    throw e;
  }
  let balanceMinor: bigint;
  try {
    balanceMinor = toMinorUnits((balance ?? '').trim());
  } catch (e) {
    if (e instanceof MoneyFormatError) return { kind: 'noBalance' };
    throw e;
  }
  if (amountMinor > balanceMinor) return { kind: 'overBalance' };
  return { kind: 'ok', amount: money(amountMinor, amountCurrency) };
}

/** The shortest decimal text that reads back to the same number, with ".0" on whole amounts. */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** The same payee, paying account, amount and reference make the same bank transfer. */
export function bankTransferFingerprint(
  request: BankTransferReq,
  amount: Money,
  ownAccount: BankAccount,
): string {
  return paymentFingerprint('bank', {
    ...request,
    amount: amount.minor.toString(),
    ownAccountId: ownAccount.bankAccountId,
  });
}

interface FriendPaymentBody {
  recipientUserId: number;
  amount: string;
  currencyType: string;
  referenceInfo: string;
}

/** The body of "/payments/friends/pay": the amount as its shortest decimal text ("25.0"). */
export function friendPaymentBody(
  recipient: Recipient,
  amount: Money,
  currencyType: string,
  reference: string,
): FriendPaymentBody {
  return {
    recipientUserId: recipient.recipientId ?? 0,
    amount: amountText(moneyToWire(amount)),
    currencyType,
    referenceInfo: reference,
  };
}

export function friendPaymentFingerprint(
  body: FriendPaymentBody,
  amount: Money,
  ownAccount: BankAccount,
): string {
  return paymentFingerprint('friend', {
    ...body,
    amount: amount.minor.toString(),
    ownAccountId: ownAccount.bankAccountId,
  });
}
