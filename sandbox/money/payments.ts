// The stand-in's bank transfers: saved payees per customer and a ledger in integer minor units. A payment
// debits the paying account and adds an outbound transaction to the history. An "Idempotency-Key" seen
// before answers with the payment it made and moves nothing more; refusals are not kept.
import { createHash } from 'node:crypto';
import type { BankAccount, Customer } from '../state/customerRecord';
import { DEMO_BR_ID, DEMO_UK_ID } from '../state/seed';
import { onStateReset } from '../state/store';
import { historyOf, minorToText, transactionJson, transferTransaction } from './transactions';

export const PAYMENT_CODES = {
  ok: 0,
  badRequest: 1000,
  noAccountInCurrency: 1060,
  insufficientFunds: 1061,
  badPayeeDetails: 1062,
  badAmount: 1063,
  keyReused: 1064,
  unsupportedCurrency: 1065,
  notAFriend: 1066,
  friendCannotReceive: 1067,
  /** The payee is a customer of this bank whose account is suspended. */
  payeeSuspended: 1068,
  /** The payer's account is suspended (the app's suspended page). */
  accountSuspended: 9011,
} as const;

/** Recipient types as this backend numbers them in queries and bodies. */
export const RECIPIENT_TYPES = { brazil: 0, uk: 1 } as const;

interface StoredRecipient {
  recipientId: number;
  customerId: string;
  recipientType: 'BRAZIL' | 'UK';
  recipientName: string;
  sortCode: string | null;
  accountNumber: string | null;
  brazilDocumentNumber: string | null;
  brazilAccountNumber: string | null;
  brazilBranch: string | null;
  brazilBankCode: string | null;
  currency: string | null;
}

interface LedgerEntry {
  paymentId: number;
  customerId: string;
  bankAccountId: number;
  amountMinor: number;
  currency: string;
  recipientName: string;
  transactionId: number;
}

interface KeptAnswer {
  bodyHash: string;
  answer: Record<string, unknown>;
}

let recipients: StoredRecipient[] = [];
let ledger: LedgerEntry[] = [];
let kept = new Map<string, KeptAnswer>();
let nextRecipientId = 7001;
let nextPaymentId = 1;

function seed(): void {
  recipients = [
    {
      recipientId: 7001,
      customerId: DEMO_UK_ID,
      recipientType: 'UK',
      recipientName: 'Oliver Testwood',
      sortCode: '20-00-00',
      accountNumber: '55779911',
      brazilDocumentNumber: null,
      brazilAccountNumber: null,
      brazilBranch: null,
      brazilBankCode: null,
      currency: 'GBP',
    },
    {
      recipientId: 7002,
      customerId: DEMO_BR_ID,
      recipientType: 'BRAZIL',
      recipientName: 'Carla Exemplo',
      sortCode: null,
      accountNumber: null,
      brazilDocumentNumber: '111.444.777-35',
      brazilAccountNumber: '98765-4',
      brazilBranch: '0002',
      brazilBankCode: '998',
      currency: 'BRL',
    },
  ];
  ledger = [];
  kept = new Map();
  nextRecipientId = 7003;
  nextPaymentId = 1;
}
seed();
onStateReset(seed);

export function recipientJson(r: StoredRecipient): Record<string, unknown> {
  return {
    recipientId: r.recipientId,
    recipientType: r.recipientType,
    recipientName: r.recipientName,
    accountType: 'NONE',
    sortCode: r.sortCode,
    accountNumber: r.accountNumber,
    iban: null,
    swiftBic: null,
    country: r.recipientType === 'BRAZIL' ? 'BRA' : 'GBR',
    bankName: null,
    bankAddress: null,
    recipientAddress: null,
    brazilDocumentNumber: r.brazilDocumentNumber,
    brazilAccountNumber: r.brazilAccountNumber,
    brazilBranch: r.brazilBranch,
    brazilBankCode: r.brazilBankCode,
    currency: r.currency,
    bankAccounts: [],
  };
}

/** The customer's payees of that type; every payee when no type is given. */
export function recipientsOf(customerId: string, type?: number): StoredRecipient[] {
  const wanted = type === RECIPIENT_TYPES.brazil ? 'BRAZIL' : type === RECIPIENT_TYPES.uk ? 'UK' : undefined;
  return recipients.filter((r) => r.customerId === customerId && (!wanted || r.recipientType === wanted));
}

type Body = Record<string, unknown>;

const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const MAX_TEXT = 140;

export function refusal(code: number, message: string): Record<string, unknown> {
  return { code, message };
}

/** Saves a payee; the numbers are the backend's recipient types. */
export function createRecipient(customer: Customer, body: Body): Record<string, unknown> {
  const name = str(body.recipientName)?.trim();
  const type = body.recipientType;
  if (!name || name.length > MAX_TEXT)
    return refusal(PAYMENT_CODES.badRequest, 'A recipient name is required');
  if (type !== RECIPIENT_TYPES.uk && type !== RECIPIENT_TYPES.brazil) {
    return refusal(PAYMENT_CODES.badRequest, 'This kind of recipient cannot be saved');
  }
  const uk = type === RECIPIENT_TYPES.uk;
  if (uk && !validUkDetails(body.recipientSortCode, body.recipientAccountNo)) {
    return refusal(PAYMENT_CODES.badPayeeDetails, 'The sort code or account number is not valid');
  }
  const text = (k: string) => str(body[k])?.slice(0, MAX_TEXT) ?? null;
  recipients.push({
    recipientId: nextRecipientId++,
    customerId: customer.id,
    recipientType: uk ? 'UK' : 'BRAZIL',
    recipientName: name,
    sortCode: uk ? text('recipientSortCode') : null,
    accountNumber: uk ? text('recipientAccountNo') : null,
    brazilDocumentNumber: uk ? null : text('brazilDocumentNumber'),
    brazilAccountNumber: uk ? null : text('brazilAccountNumber'),
    brazilBranch: uk ? null : text('brazilBranch'),
    brazilBankCode: uk ? null : text('brazilBankCode'),
    currency: text('currency'),
  });
  return { code: PAYMENT_CODES.ok, message: 'OK' };
}

const digitsOf = (v: unknown): string | null => (typeof v === 'string' ? v.replace(/[-\s]/g, '') : null);

/** 6 and 8 digits; dashes and blanks tolerated. */
function validUkDetails(sortCode: unknown, accountNumber: unknown): boolean {
  const s = digitsOf(sortCode);
  const a = digitsOf(accountNumber);
  return !!s && !!a && /^\d{6}$/.test(s) && /^\d{8}$/.test(a);
}

/** Minor units of a positive amount with at most two decimals, else undefined. */
export function amountToMinor(amount: unknown): number | undefined {
  const text = typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : str(amount);
  if (!text || !/^\d{1,12}(\.\d{1,2})?$/.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  const minor = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return minor > 0 ? minor : undefined;
}

export function balanceMinor(account: BankAccount): number {
  return amountToMinorSigned(account.balance);
}

function amountToMinorSigned(text: string): number {
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const minor = Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
  return negative ? -minor : minor;
}

/** JSON with the keys of every object in order: the same content always gives the same text. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

// A repeat is the same payment when its body holds the same content, in whatever key order it comes.
function bodyHash(path: string, body: Body): string {
  return createHash('sha256').update(path).update(canonicalJson(body)).digest('hex');
}

interface PaymentRequest {
  path: string;
  customer: Customer;
  body: Body;
  idempotencyKey?: string;
  /** The payee's name and details checked; the account currency's own rules. */
  validate: (currency: string) => Record<string, unknown> | undefined;
  transactionName: string;
  recipientName: string;
  /** Runs once the debit is made (a friend payment credits the friend here). */
  afterDebit?: (amountMinor: number, currency: string, reference: string | null) => void;
  /** For bodies without a currency key (PIX pays in reais). */
  currency?: string;
  /** For bodies whose reference is not "referenceInfo". */
  reference?: string | null;
  /** The history's kind of the debit; a bank transfer when not given. */
  transferType?: string;
  /** The payee when they bank here (a friend, a PIX key of a customer). */
  payee?: Customer;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Moves the money once per idempotency key. */
export function makePayment(req: PaymentRequest, base: string): Record<string, unknown> {
  const { customer, body } = req;
  // No money moves from or to a suspended account, a repeat of an earlier payment included.
  if (customer.suspended) return refusal(PAYMENT_CODES.accountSuspended, 'Account suspended');
  if (req.payee?.suspended) {
    return refusal(PAYMENT_CODES.payeeSuspended, 'This recipient cannot receive payments');
  }
  const key = req.idempotencyKey;
  if (key !== undefined && !UUID.test(key)) {
    return refusal(PAYMENT_CODES.badRequest, 'The Idempotency-Key header must be a UUID');
  }
  const keyId = key ? `${customer.id}:${key.toLowerCase()}` : undefined;
  const hash = bodyHash(req.path, body);
  const earlier = keyId ? kept.get(keyId) : undefined;
  if (earlier) {
    if (earlier.bodyHash !== hash) {
      return refusal(PAYMENT_CODES.keyReused, 'This payment key was already used for another payment');
    }
    return earlier.answer;
  }
  const currency = req.currency ?? str(body.currency) ?? str(body.currencyType);
  const amountMinor = amountToMinor(body.amount);
  if (amountMinor === undefined) {
    return refusal(PAYMENT_CODES.badAmount, 'The amount must be more than zero with at most two decimals');
  }
  const account = customer.accounts.find((a) => a.currency.code === currency);
  if (!currency || !account) {
    return refusal(PAYMENT_CODES.noAccountInCurrency, 'You have no account in this currency');
  }
  const invalid = req.validate(currency);
  if (invalid) return invalid;
  const balance = balanceMinor(account);
  if (amountMinor > balance) return refusal(PAYMENT_CODES.insufficientFunds, 'Insufficient funds');
  account.balance = minorToText(balance - amountMinor);
  const reference =
    req.reference !== undefined
      ? (req.reference?.slice(0, MAX_TEXT) ?? null)
      : (str(body.referenceInfo)?.slice(0, MAX_TEXT) ?? null);
  const tx = transferTransaction({
    customerId: customer.id,
    transactionName: req.transactionName,
    reference,
    amountMinor: -amountMinor,
    currency: account.currency,
    inbound: false,
    transferType: req.transferType ?? 'BANK_TRANSFER',
  });
  historyOf(customer.id).unshift(tx);
  ledger.push({
    paymentId: nextPaymentId++,
    customerId: customer.id,
    bankAccountId: account.bankAccountId,
    amountMinor,
    currency,
    recipientName: req.recipientName,
    transactionId: tx.transactionId,
  });
  req.afterDebit?.(amountMinor, currency, reference);
  const answer = { code: PAYMENT_CODES.ok, message: 'OK', transaction: transactionJson(tx, base) };
  if (keyId) kept.set(keyId, { bodyHash: hash, answer });
  return answer;
}

/** A UK, euro or Brazilian bank transfer; euro payees cannot be paid by this backend yet. */
export function bankTransferCheck(body: Body): (currency: string) => Record<string, unknown> | undefined {
  return (currency) => {
    const name = str(body.recipientName)?.trim();
    if (!name) return refusal(PAYMENT_CODES.badPayeeDetails, 'A recipient name is required');
    if (currency === 'GBP') {
      return validUkDetails(body.recipientSortCode, body.recipientAccountNo)
        ? undefined
        : refusal(PAYMENT_CODES.badPayeeDetails, 'The sort code or account number is not valid');
    }
    if (currency === 'BRL') {
      const ok = [
        'brazilReceiverDocumentNumber',
        'brazilBranch',
        'brazilAccountNumber',
        'brazilBankCode',
      ].every((k) => !!str(body[k])?.trim());
      return ok
        ? undefined
        : refusal(PAYMENT_CODES.badPayeeDetails, 'The payee bank details are not complete');
    }
    return refusal(PAYMENT_CODES.unsupportedCurrency, 'Transfers in this currency are not available');
  };
}

/** Test view: the payments made, oldest first. */
export function ledgerOf(customerId?: string): LedgerEntry[] {
  return ledger.filter((e) => !customerId || e.customerId === customerId).map((e) => ({ ...e }));
}
