// The stand-in's PIX: each customer's own keys, a directory of keys (the demo customers' and a few
// made-up outside ones) and single-use end-to-end ids. A lookup issues an end-to-end id bound to the
// customer who asked; a transfer must send back a live one of that customer, which it then uses up.
// Every holder, key and document here is fictional.
import { randomBytes, randomUUID } from 'node:crypto';
import { balanceMinor } from './payments';
import { now } from '../state/clock';
import type { Customer } from '../state/customerRecord';
import { allCustomers, findCustomerById } from '../state/customers';
import { DEMO_BR_ID } from '../state/seed';
import { onStateReset } from '../state/store';
import { historyOf, minorToText, transferTransaction } from './transactions';

export const PIX_CODES = {
  ok: 0,
  badRequest: 1000,
  badAmount: 1063,
  keyNotFound: 1080,
  endToEndUnknown: 1081,
  endToEndUsed: 1082,
  tooManyKeys: 1083,
  /** A transfer to a key of the paying customer: it would debit and credit the same account. */
  ownKey: 1077,
} as const;

type PixKeyType = 'CPF' | 'CNPJ' | 'EMAIL' | 'PHONE' | 'EVP';

interface PixKey {
  type: PixKeyType;
  value: string;
  createdAt: string;
}

interface Holder {
  type: 'NATURAL_PERSON' | 'LEGAL_PERSON';
  name: string;
  document: { type: 'CPF' | 'CNPJ'; value: string };
}

interface DirectoryEntry {
  key: PixKey;
  holder: Holder;
  /** Set for keys of the stand-in's own customers. */
  customerId?: string;
}

/** Keys of made-up people and firms outside this bank. */
const OUTSIDE: readonly DirectoryEntry[] = [
  {
    key: { type: 'CPF', value: '11144477735', createdAt: '2024-03-02T10:00:00.000Z' },
    holder: { type: 'NATURAL_PERSON', name: 'Carla Exemplo', document: { type: 'CPF', value: '***.444.777-**' } },
  },
  {
    key: { type: 'CNPJ', value: '11222333000181', createdAt: '2023-11-20T14:30:00.000Z' },
    holder: { type: 'LEGAL_PERSON', name: 'Padaria Exemplo Ltda', document: { type: 'CNPJ', value: '11.222.333/0001-81' } },
  },
  {
    key: { type: 'EMAIL', value: 'loja@exemplo.test', createdAt: '2024-06-11T09:15:00.000Z' },
    holder: { type: 'LEGAL_PERSON', name: 'Loja Exemplo Ltda', document: { type: 'CNPJ', value: '11.222.333/0001-81' } },
  },
  {
    key: { type: 'PHONE', value: '+5531991234567', createdAt: '2025-01-08T18:45:00.000Z' },
    holder: { type: 'NATURAL_PERSON', name: 'Teo Ficticio', document: { type: 'CPF', value: '***.555.888-**' } },
  },
  {
    key: { type: 'EVP', value: '3f2b8c1e-7a4d-4e6f-9b1a-2c3d4e5f6a7b', createdAt: '2025-05-30T12:00:00.000Z' },
    holder: { type: 'NATURAL_PERSON', name: 'Ana Exemplo', document: { type: 'CPF', value: '***.666.999-**' } },
  },
];

/** The stand-in bank's made-up ISPB, the first part of every end-to-end id it issues. */
export const STAND_IN_ISPB = '99990001';
/** How long an issued end-to-end id can be paid with. */
export const END_TO_END_LIFETIME_MS = 30 * 60_000;
/** A person may hold at most this many random keys. */
const MAX_RANDOM_KEYS = 5;

interface EndToEndPayee {
  /** Shown as the name of the debit in the payer's history. */
  name: string;
  /** A fixed amount (a QR code with an amount): the transfer must match it. */
  amountMinor?: number;
  /** The payee when they bank here. */
  customerId?: string;
}

interface EndToEnd extends EndToEndPayee {
  id: string;
  payerId: string;
  expiresAt: number;
  used: boolean;
}

let keys = new Map<string, PixKey[]>();
let endToEnd = new Map<string, EndToEnd>();

function seed(): void {
  keys = new Map([
    [
      DEMO_BR_ID,
      [
        { type: 'CPF', value: '52998224725', createdAt: '2025-02-10T11:00:00.000Z' },
        { type: 'EMAIL', value: 'bruno@demo.quorbell.test', createdAt: '2025-02-10T11:05:00.000Z' },
        { type: 'PHONE', value: '+5511987654321', createdAt: '2025-02-10T11:06:00.000Z' },
        { type: 'EVP', value: '7c9e6679-7425-40de-944b-e07fc1f90ae7', createdAt: '2025-02-10T11:07:00.000Z' },
      ],
    ],
  ]);
  endToEnd = new Map();
}
seed();
onStateReset(seed);

export function keysOf(customerId: string): PixKey[] {
  return (keys.get(customerId) ?? []).map((k) => ({ ...k }));
}

const keyJson = (k: { type: string; value: string }) => ({ type: k.type, value: k.value });

export function allKeysAnswer(customer: Customer): Record<string, unknown> {
  return { code: PIX_CODES.ok, message: 'OK', keys: keysOf(customer.id).map(keyJson) };
}

function maskedCpf(document: string | null): string {
  const d = (document ?? '').replace(/\D/g, '');
  return d.length === 11 ? `***.${d.slice(3, 6)}.${d.slice(6, 9)}-**` : '***';
}

function holderOf(customer: Customer): Holder {
  const p = customer.profile;
  return {
    type: 'NATURAL_PERSON',
    name: [p.firstName, p.lastName].filter(Boolean).join(' '),
    document: { type: 'CPF', value: maskedCpf(p.brazilDocumentNumber) },
  };
}

function holderJson(h: Holder): Record<string, unknown> {
  return { type: h.type, name: h.name, documentNumber: null, socialName: null, document: { ...h.document } };
}

/** Creates one random key for the customer (at most five). */
export function createRandomKey(customer: Customer): Record<string, unknown> {
  const own = keys.get(customer.id) ?? [];
  if (own.filter((k) => k.type === 'EVP').length >= MAX_RANDOM_KEYS) {
    return { code: PIX_CODES.tooManyKeys, message: 'You already have the most random keys allowed' };
  }
  const created = new Date(now()).toISOString();
  const key: PixKey = { type: 'EVP', value: randomUUID(), createdAt: created };
  keys.set(customer.id, [...own, key]);
  const account = customer.accounts.find((a) => a.currency.code === 'BRL');
  return {
    code: PIX_CODES.ok,
    message: 'OK',
    addressingKey: keyJson(key),
    account: account
      ? {
          branch: account.brazilBranch ?? '0001',
          number: account.brazilAccountNumber ?? '',
          type: 'CHECKING',
          holder: holderJson(holderOf(customer)),
          bank: { name: 'Quorbell', ispb: STAND_IN_ISPB, compe: account.brazilBankCode },
        }
      : null,
    status: 'ACTIVE',
    createdAt: created,
    ownedAt: created,
  };
}

function directory(): DirectoryEntry[] {
  const own: DirectoryEntry[] = [];
  for (const customer of allCustomers()) {
    for (const key of keys.get(customer.id) ?? []) own.push({ key, holder: holderOf(customer), customerId: customer.id });
  }
  return [...own, ...OUTSIDE];
}

/**
 * The entry a typed key names. E-mail addresses compare trimmed and without case; eleven digits may be
 * a CPF or a phone number typed without "+55"; random keys compare without case.
 */
export function findDirectoryEntry(dictKey: string): DirectoryEntry | undefined {
  const typed = dictKey.trim();
  if (!typed || typed.length > 77) return undefined;
  const entries = directory();
  const find = (type: PixKeyType, value: string) => entries.find((e) => e.key.type === type && e.key.value === value);
  if (typed.includes('@')) {
    const wanted = typed.toLowerCase();
    return entries.find((e) => e.key.type === 'EMAIL' && e.key.value.toLowerCase() === wanted);
  }
  if (/^\d{14}$/.test(typed)) return find('CNPJ', typed);
  if (/^\d{11}$/.test(typed)) return find('CPF', typed) ?? find('PHONE', `+55${typed}`);
  if (/^\d{10}$/.test(typed)) return find('PHONE', `+55${typed}`);
  if (/^\+\d{12,13}$/.test(typed)) return find('PHONE', typed);
  return find('EVP', typed.toLowerCase());
}

/**
 * Issues a single-use end-to-end id that only `payerId` can pay with, within its lifetime. The id has
 * the published shape: "E", the ISPB, the minute of issue (UTC) and eleven letters and digits.
 */
export function issueEndToEndId(payerId: string, payee: EndToEndPayee): string {
  const stamp = new Date(now()).toISOString().replace(/\D/g, '').slice(0, 12);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let tail = '';
  for (const b of randomBytes(11)) tail += alphabet[b % alphabet.length];
  const id = `E${STAND_IN_ISPB}${stamp}${tail}`;
  endToEnd.set(id, { ...payee, id, payerId, expiresAt: now() + END_TO_END_LIFETIME_MS, used: false });
  return id;
}

type EndToEndCheck =
  | { ok: true; payee: EndToEndPayee }
  | { ok: false; answer: Record<string, unknown> };

/** A live, unused end-to-end id of this payer, paid with its fixed amount if it has one. */
export function checkEndToEndId(payerId: string, id: unknown, amountMinor: number): EndToEndCheck {
  const entry = typeof id === 'string' ? endToEnd.get(id) : undefined;
  if (!entry || entry.payerId !== payerId || entry.expiresAt <= now()) {
    return {
      ok: false,
      answer: { code: PIX_CODES.endToEndUnknown, message: 'This payment has expired; look the recipient up again' },
    };
  }
  if (entry.used) return { ok: false, answer: { code: PIX_CODES.endToEndUsed, message: 'This payment was already made' } };
  if (entry.amountMinor !== undefined && entry.amountMinor !== amountMinor) {
    return { ok: false, answer: { code: PIX_CODES.badAmount, message: 'The amount must be the one of the code' } };
  }
  return { ok: true, payee: { name: entry.name, amountMinor: entry.amountMinor, customerId: entry.customerId } };
}

/** The payee's name for the payer's history; empty for an unknown id. */
export function endToEndPayeeName(id: unknown): string {
  return (typeof id === 'string' ? endToEnd.get(id)?.name : undefined) ?? '';
}

/** The customer of this bank an end-to-end id pays, if any. */
export function endToEndPayeeCustomer(id: unknown): Customer | undefined {
  return findCustomerById(typeof id === 'string' ? endToEnd.get(id)?.customerId : undefined);
}

/** A PIX to a key of a customer of this bank lands in their reais account, as an inbound row. */
export function creditPixPayee(
  payee: Customer,
  payer: Customer,
  amountMinor: number,
  reference: string | null,
): void {
  const account = payee.accounts.find((a) => a.currency.code === 'BRL');
  if (!account) return;
  account.balance = minorToText(balanceMinor(account) + amountMinor);
  historyOf(payee.id).unshift(
    transferTransaction({
      customerId: payee.id,
      transactionName: [payer.profile.firstName, payer.profile.lastName].filter(Boolean).join(' '),
      reference,
      amountMinor,
      currency: account.currency,
      inbound: true,
      transferType: 'PIX',
    }),
  );
}

/** Marks the id used; a second transfer with it is refused. */
export function spendEndToEndId(id: string): void {
  const entry = endToEnd.get(id);
  if (entry) entry.used = true;
}

/** The lookup answer: the holder and key, and a fresh end-to-end id for this customer. */
export function pixDetailsAnswer(customer: Customer, dictKey: unknown): Record<string, unknown> {
  if (typeof dictKey !== 'string') return { code: PIX_CODES.badRequest, message: 'A PIX key is required' };
  const entry = findDirectoryEntry(dictKey);
  if (!entry) return { code: PIX_CODES.keyNotFound, message: 'PIX key not found' };
  const endToEndId = issueEndToEndId(customer.id, { name: entry.holder.name, customerId: entry.customerId });
  return {
    code: PIX_CODES.ok,
    message: 'OK',
    endToEndId,
    addressingKey: keyJson(entry.key),
    holder: holderJson(entry.holder),
    status: 'ACTIVE',
    createdAt: entry.key.createdAt,
    ownedAt: entry.key.createdAt,
  };
}
