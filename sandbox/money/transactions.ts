// The stand-in's transactions: per customer, newest first, amounts held in minor units and written as
// decimal texts. The history answer pages them and groups each page by day; the dashboard takes the
// latest ones. Seeded with fictional demo data; a test control replaces a customer's history.
import { now } from '../state/clock';
import type { Currency } from '../state/customerRecord';
import { findCustomerById } from '../state/customers';
import { DEMO_BR_ID, DEMO_UK_ID } from '../state/seed';
import { onStateReset } from '../state/store';

interface TransactionCategory {
  id: number;
  name: string;
  imageUrl: string | null;
  darkImageUrl: string | null;
}

interface Merchant {
  id: number;
  name: string;
  /** A path on the stand-in ("/static/logos/…"), or a full URL. */
  logo: string | null;
}

interface StoredTransaction {
  transactionId: number;
  customerId: string;
  transactionName: string;
  reference: string | null;
  /** Signed: money going out is negative. */
  amountMinor: number;
  currency: Currency;
  inbound: boolean;
  declined: boolean;
  transferType: string | null;
  message: string | null;
  /** The transaction's own logo (path on the stand-in or URL). */
  logo: string | null;
  merchant: Merchant | null;
  categoryId: number | null;
  excluded: boolean;
  reported: boolean;
  createDate: string;
}

export const CATEGORIES: readonly TransactionCategory[] = [
  'Groceries',
  'Eating out',
  'Transport',
  'Shopping',
  'Bills',
  'Entertainment',
  'Health',
  'Travel',
  'General',
  'Income',
].map((name, i) => ({ id: i + 1, name, imageUrl: null, darkImageUrl: null }));

export function findCategory(id: unknown): TransactionCategory | undefined {
  return CATEGORIES.find((c) => c.id === id);
}

const GBP: Currency = { currencyId: 1, name: 'British Pound', symbol: '£', code: 'GBP' };
const EUR: Currency = { currencyId: 3, name: 'Euro', symbol: '€', code: 'EUR' };
const BRL: Currency = { currencyId: 2, name: 'Brazilian Real', symbol: 'R$', code: 'BRL' };

/** Merchant logos the backend marks as "none" carry this id. */
export const PLACEHOLDER_LOGO = '/static/logos/0000000-0000-0000-0000-000000000000.png';

const MERCHANTS: readonly Merchant[] = [
  { id: 501, name: 'Daily Grocer', logo: '/static/logos/daily-grocer.png' },
  { id: 502, name: 'Bean Counter Coffee', logo: '/static/logos/bean-counter-coffee.png' },
  { id: 503, name: 'Metro Rail', logo: '/static/logos/metro-rail.png' },
  { id: 504, name: 'Spark Energy', logo: '/static/logos/spark-energy.png' },
  { id: 505, name: 'Corner Bakery', logo: PLACEHOLDER_LOGO },
  { id: 506, name: 'Paper Lantern Books', logo: null },
];

// Merchant index -> category id.
const MERCHANT_CATEGORY = [1, 2, 3, 5, 2, 4];

// A small fixed-seed generator, so every reset gives the same history.
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let histories = new Map<string, StoredTransaction[]>();
let nextId = 900001;
// Transfers number their rows apart from the generated history.
let nextTransferId = 950001;

type RowFields = Partial<Omit<StoredTransaction, 'transactionId' | 'customerId' | 'currency'>>;

/** The one place a history row is built: a plain card payment dated now, unless `fields` say otherwise. */
function newRow(
  transactionId: number,
  customerId: string,
  currency: Currency,
  fields: RowFields,
): StoredTransaction {
  return {
    transactionId,
    customerId,
    transactionName: '',
    reference: null,
    amountMinor: 0,
    currency,
    inbound: false,
    declined: false,
    transferType: 'CARD_PAYMENT',
    message: null,
    logo: null,
    merchant: null,
    categoryId: null,
    excluded: false,
    reported: false,
    createDate: new Date(now()).toISOString(),
    ...fields,
  };
}

/**
 * `count` transactions for the customer, newest first, from `start` backwards, about 2.5 a day. The first
 * few show each kind a row can take: money in, a declined payment with its reason, a crypto sale, a
 * merchant whose logo is the placeholder.
 */
function makeTransactions(
  customerId: string,
  count: number,
  currency: Currency,
  start: number = now(),
  seed = 7,
): StoredTransaction[] {
  const rnd = random(seed);
  const out: StoredTransaction[] = [];
  let t = start - 30 * 60_000;
  const special: ((tx: StoredTransaction) => void)[] = [
    (tx) => {
      tx.transactionName = 'Salary Northwind Studio';
      tx.amountMinor = 285_000;
      tx.inbound = true;
      tx.transferType = 'BANK_TRANSFER';
      tx.reference = 'DEC PAY';
      tx.categoryId = 10;
    },
    (tx) => {
      tx.transactionName = 'Skyline Electronics';
      tx.amountMinor = -89_999;
      tx.declined = true;
      tx.message = 'Declined: not enough money in the account';
      tx.categoryId = 4;
    },
    (tx) => {
      tx.transactionName = 'Quorbell Crypto';
      tx.reference = `Crypto: Sold 0.05 BTC for 1520.40 ${currency.code}`;
      tx.amountMinor = 152_040;
      tx.inbound = true;
      tx.transferType = 'CRYPTO';
    },
    (tx) => {
      tx.merchant = MERCHANTS[4];
      tx.transactionName = MERCHANTS[4].name;
      tx.amountMinor = -435;
      tx.categoryId = 2;
    },
    (tx) => {
      tx.transactionName = '  Jamie   Rivers  ';
      tx.amountMinor = 2_500;
      tx.inbound = true;
      tx.transferType = 'FRIEND_TRANSFER';
      tx.message = 'Pizza night';
    },
  ];
  for (let i = 0; i < count; i++) {
    // About 2.5 a day, at varied hours.
    t -= Math.floor((0.05 + rnd() * 0.7) * 24 * 3600_000);
    const tx = newRow(nextId++, customerId, currency, { createDate: new Date(t).toISOString() });
    if (i < special.length) {
      special[i](tx);
    } else if (rnd() < 0.12) {
      tx.transactionName = rnd() < 0.5 ? 'Transfer from Sam Patel' : 'Refund Paper Lantern Books';
      tx.amountMinor = Math.round(500 + rnd() * 20_000);
      tx.inbound = true;
      tx.transferType = 'BANK_TRANSFER';
      tx.categoryId = 10;
    } else {
      const m = Math.floor(rnd() * MERCHANTS.length);
      tx.merchant = MERCHANTS[m];
      tx.transactionName = MERCHANTS[m].name;
      tx.amountMinor = -Math.round(150 + rnd() * 9_000);
      tx.categoryId = MERCHANT_CATEGORY[m];
      if (rnd() < 0.03) {
        tx.declined = true;
        tx.message = 'Declined: card frozen';
      }
    }
    out.push(tx);
  }
  return out;
}

function seed(): void {
  histories = new Map();
  nextId = 900001;
  nextTransferId = 950001;
  const start = now();
  histories.set(DEMO_UK_ID, [
    ...makeTransactions(DEMO_UK_ID, 250, GBP, start, 7).map((tx, i) =>
      // Every ninth payment is in the euro account.
      i > 5 && i % 9 === 0 ? { ...tx, currency: EUR } : tx,
    ),
  ]);
  histories.set(DEMO_BR_ID, makeTransactions(DEMO_BR_ID, 40, BRL, start, 11));
}
seed();
onStateReset(seed);

/** Test control: replaces the customer's history with `count` generated transactions. */
export function seedTransactions(customerId: string, count: number): number {
  const customer = findCustomerById(customerId);
  if (!customer) throw new Error(`no customer ${customerId}`);
  const currency = customer.accounts[0]?.currency ?? GBP;
  histories.set(customerId, makeTransactions(customerId, count, currency, now(), 13));
  return count;
}

/** Puts a new transaction at the top of the customer's history (a trade's money movement). */
export function recordTransaction(
  customerId: string,
  currency: Currency,
  fields: RowFields,
): StoredTransaction {
  const tx = newRow(nextId++, customerId, currency, fields);
  historyOf(customerId).unshift(tx);
  return tx;
}

/** A transfer's row in a customer's history, dated now: not declined, no merchant, logo or category. */
export function transferTransaction(
  row: Pick<
    StoredTransaction,
    'customerId' | 'transactionName' | 'reference' | 'amountMinor' | 'currency' | 'inbound' | 'transferType'
  >,
): StoredTransaction {
  const { customerId, currency, ...fields } = row;
  return newRow(nextTransferId++, customerId, currency, fields);
}

export function historyOf(customerId: string): StoredTransaction[] {
  let list = histories.get(customerId);
  if (!list) {
    list = [];
    histories.set(customerId, list);
  }
  return list;
}

/** The customer's own transaction, else nothing (ids of other customers are unknown here). */
export function findTransaction(customerId: string, id: unknown): StoredTransaction | undefined {
  return typeof id === 'number' ? historyOf(customerId).find((t) => t.transactionId === id) : undefined;
}

/** "-12.50" from -1250. */
export function minorToText(minor: number): string {
  const abs = Math.abs(minor);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return minor < 0 ? `-${text}` : text;
}

function absolute(base: string, pathOrUrl: string | null): string | null {
  if (pathOrUrl === null) return null;
  return pathOrUrl.startsWith('/') ? `${base}${pathOrUrl}` : pathOrUrl;
}

/** One transaction as the app reads it; `base` makes the stand-in's own logo paths full URLs. */
export function transactionJson(tx: StoredTransaction, base: string): Record<string, unknown> {
  const category = tx.categoryId === null ? null : (findCategory(tx.categoryId) ?? null);
  return {
    transactionId: tx.transactionId,
    transactionName: tx.transactionName,
    reference: tx.reference,
    amount: minorToText(tx.amountMinor),
    transactionType: tx.inbound ? 'INBOUND' : 'OUTBOUND',
    transactionStatus: tx.declined ? 'DECLINED' : 'COMPLETED',
    transferType: tx.transferType,
    message: tx.message,
    transactionLogo: absolute(base, tx.logo),
    transactionExcluded: tx.excluded,
    transactionReported: tx.reported,
    category: category && { ...category },
    transactionCurrency: { ...tx.currency },
    merchant: tx.merchant && {
      id: tx.merchant.id,
      name: tx.merchant.name,
      logoUrl: absolute(base, tx.merchant.logo),
    },
    createDate: tx.createDate,
  };
}

const DAY_WORDS = new Intl.DateTimeFormat('en-GB', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** Consecutive transactions of one (UTC) day make a group, headed by the day in words. */
function groupByDay(list: readonly StoredTransaction[], base: string): Record<string, unknown>[] {
  const groups: { dateISO: string; date: string; transactions: Record<string, unknown>[] }[] = [];
  for (const tx of list) {
    const dateISO = tx.createDate.slice(0, 10);
    let last = groups[groups.length - 1];
    if (!last || last.dateISO !== dateISO) {
      last = { date: DAY_WORDS.format(new Date(tx.createDate)), dateISO, transactions: [] };
      groups.push(last);
    }
    last.transactions.push(transactionJson(tx, base));
  }
  return groups.map((g) => ({ date: g.date, dateISO: g.dateISO, transactions: g.transactions }));
}

/** One page of the history, grouped by day. */
export function transactionPage(
  customerId: string,
  startIndex: number,
  limit: number,
  base: string,
): Record<string, unknown>[] {
  return groupByDay(historyOf(customerId).slice(startIndex, startIndex + limit), base);
}

/** The latest transactions, grouped by day (the dashboard's last transactions). */
export function lastTransactionGroups(
  customerId: string,
  count: number,
  base: string,
): Record<string, unknown>[] {
  return transactionPage(customerId, 0, count, base);
}
