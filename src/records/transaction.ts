// Transaction records: one money movement, the transactions of one day, its merchant and category, and the
// two list answers. The same Transaction form travels in the history, the dashboard and payment answers.
import { bool, defineRecord, int, list, nested, text, type RecordOf } from './record';
import { Currency } from './shared';

export const TransactionCategory = defineRecord('TransactionCategory', {
  // Also names the category's picture ("cat_<id>.png").
  id: int(),
  name: text(),
  imageUrl: text(),
  darkImageUrl: text(),
});
export type TransactionCategory = RecordOf<typeof TransactionCategory>;

const Merchant = defineRecord('Merchant', {
  id: int(),
  name: text(),
  logoUrl: text(),
});
type Merchant = RecordOf<typeof Merchant>;

export const Transaction = defineRecord('Transaction', {
  transactionId: int(),
  transactionName: text(),
  // For crypto sales: the sale description that the row title rewrites.
  reference: text(),
  // A decimal number written as text; a JSON number is refused.
  amount: text(),
  transactionType: text(),
  transactionStatus: text(),
  transferType: text(),
  message: text(),
  transactionLogo: text(),
  // Absent counts as false.
  transactionExcluded: bool(),
  transactionReported: bool(),
  category: nested(TransactionCategory),
  transactionCurrency: nested(Currency),
  merchant: nested(Merchant),
  createDate: text(),
});
export type Transaction = RecordOf<typeof Transaction>;

/** A refused payment (exact comparison: "declined" does not count). */
export function isDeclined(t: Transaction): boolean {
  return t.transactionStatus === 'DECLINED';
}

/** Money received; any other type, or none, is money going out. */
export function isInbound(t: Transaction): boolean {
  return (t.transactionType ?? '') === 'INBOUND';
}

export function isExcluded(t: Transaction): boolean {
  return t.transactionExcluded === true;
}

export const TransactionGroup = defineRecord('TransactionGroup', {
  // The day as the backend words it: shown as the group's header.
  date: text(),
  dateISO: text(),
  // Absent stays absent.
  transactions: list(Transaction),
});
export type TransactionGroup = RecordOf<typeof TransactionGroup>;

/** The number of transactions in the groups; a group without a list counts as none. */
export function countTransactions(groups: readonly TransactionGroup[]): number {
  return groups.reduce((n, g) => n + (g.transactions?.length ?? 0), 0);
}

/** The answer of "/transactions/list": one page of the history, already grouped by day. */
export const TransactionList = defineRecord('TransactionList', {
  code: int(),
  message: text(),
  // Absent stays absent: such an answer adds nothing to the history.
  transactions: list(TransactionGroup),
});
export type TransactionList = RecordOf<typeof TransactionList>;
export const transactionListFromJson = TransactionList.fromJson;

/** The answer of "/transactions/categories/list". */
export const TransactionCategoryList = defineRecord('TransactionCategoryList', {
  code: int(),
  message: text(),
  categories: list(TransactionCategory, { default: [] }),
});
export type TransactionCategoryList = RecordOf<typeof TransactionCategoryList>;
export const transactionCategoryListFromJson = TransactionCategoryList.fromJson;
