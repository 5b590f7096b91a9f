// Crypto records that the session caches.
import { dateTime, defineRecord, int, json, list, nested, text, type RecordOf } from './record';
import { Banner } from './shared';

/**
 * Declared ahead of CryptoAsset because list() takes the constant itself while the module loads;
 * used before its declaration it would throw a ReferenceError. A date that fails to parse is
 * reported ahead of type failures, as a RecordFormatError.
 */
const CryptoAssetHistoryRow = defineRecord('CryptoAssetHistoryRow', {
  price: text({ required: true }),
  date: dateTime({ required: true }),
});
type CryptoAssetHistoryRow = RecordOf<typeof CryptoAssetHistoryRow>;

/**
 * Only symbol and name must be present. The defaults hide absence: a price of "" means none was
 * sent, and Number("") would turn it into 0, while decimals of 0 may be either sent or missing.
 */
export const CryptoAsset = defineRecord('CryptoAsset', {
  symbol: text({ required: true }),
  name: text({ required: true }),
  price: text({ default: '' }),
  changePercent24Hr: text({ default: '' }),
  description: text({ default: '' }),
  decimals: int({ default: 0 }),
  minOrder: text({ default: '' }),
  history: list(CryptoAssetHistoryRow, { default: [] }),
});
export type CryptoAsset = RecordOf<typeof CryptoAsset>;

/**
 * Amounts are text, so their digits reach the app as sent, without passing through a
 * floating-point number. A JSON number is refused: "0.5" reads, 0.5 does not.
 */
export const CryptoWallet = defineRecord('CryptoWallet', {
  currency: text({ required: true }),
  balance: text({ required: true }),
  available: text({ required: true }),
  value: text({ required: true }),
});
export type CryptoWallet = RecordOf<typeof CryptoWallet>;

const CryptoKeyValueRes = defineRecord('CryptoKeyValueRes', {
  key: text({ default: '' }),
  value: text({ default: '' }),
});
type CryptoKeyValueRes = RecordOf<typeof CryptoKeyValueRes>;

/**
 * An absent total reads as "0", unlike the empty text used for absent asset prices. disclaimer has
 * no default, so it is undefined when missing, whereas the two lists are then empty.
 */
export const CryptoDashboard = defineRecord('CryptoDashboard', {
  totalValue: text({ default: '0' }),
  wallets: list(CryptoWallet, { default: [] }),
  banners: list(Banner, { default: [] }),
  disclaimer: nested(CryptoKeyValueRes),
});
export type CryptoDashboard = RecordOf<typeof CryptoDashboard>;

// Title and content may be any JSON value.
export const CryptoDisclaimer = defineRecord('CryptoDisclaimer', {
  title: json({ default: '' }),
  content: json({ default: '' }),
});
export type CryptoDisclaimer = RecordOf<typeof CryptoDisclaimer>;

/** A price quote of a trade, or the amounts of a sale read from a transaction reference. */
export const CryptoQuote = defineRecord('CryptoQuote', {
  id: text({ required: true }),
  fromCurrency: text({ required: true }),
  fromAmount: text({ required: true }),
  toCurrency: text({ required: true }),
  toAmount: text({ required: true }),
  createdAt: text({ required: true }),
  price: text({ required: true }),
  worthOf: text(),
  worthOfCurrency: text(),
});
/**
 * createdAt is plain text here, so a quote built from a sale reference can carry a local time
 * without a zone. Such a quote comes from create, which fills defaults but does not check types or
 * required fields.
 */
export type CryptoQuote = RecordOf<typeof CryptoQuote>;

/** One executed trade: the answer of a trade and each row of a wallet's transactions. */
export const CryptoTransactionDetails = defineRecord('CryptoTransactionDetails', {
  fromCurrency: text({ required: true }),
  fromAmount: text({ required: true }),
  toCurrency: text({ required: true }),
  toAmount: text({ required: true }),
  createdAt: dateTime({ required: true }),
  type: text({ required: true }),
  price: text({ required: true }),
});
/**
 * Here createdAt is parsed as a date-time, so the text of a quote's createdAt is not
 * interchangeable with it.
 */
export type CryptoTransactionDetails = RecordOf<typeof CryptoTransactionDetails>;

// Answer envelopes: code (required), message ("" when absent), data.
export const CryptoAssetListRes = defineRecord('CryptoAssetListRes', {
  code: int({ required: true }),
  message: text({ default: '' }),
  data: list(CryptoAsset, { default: [] }),
});
export type CryptoAssetListRes = RecordOf<typeof CryptoAssetListRes>;

/**
 * data has no default: an answer with only a code is readable and leaves data undefined, so check
 * it before use.
 */
export const CryptoDashboardRes = defineRecord('CryptoDashboardRes', {
  code: int({ required: true }),
  message: text({ default: '' }),
  data: nested(CryptoDashboard),
});
export type CryptoDashboardRes = RecordOf<typeof CryptoDashboardRes>;

export const GetCryptoAssetRes = defineRecord('GetCryptoAssetRes', {
  code: int({ required: true }),
  message: text({ default: '' }),
  data: nested(CryptoAsset),
});
export type GetCryptoAssetRes = RecordOf<typeof GetCryptoAssetRes>;

/**
 * Absent data and an empty list look the same to the caller, so only code can tell a failure from
 * a wallet without trades. One unreadable row refuses the whole list.
 */
export const CryptoGetWalletTransactionsRes = defineRecord('CryptoGetWalletTransactionsRes', {
  code: int({ required: true }),
  message: text({ default: '' }),
  data: list(CryptoTransactionDetails, { default: [] }),
});
export type CryptoGetWalletTransactionsRes = RecordOf<typeof CryptoGetWalletTransactionsRes>;

export const CryptoDisclaimerRes = defineRecord('CryptoDisclaimerRes', {
  code: int({ required: true }),
  message: text({ default: '' }),
  data: nested(CryptoDisclaimer),
});
export type CryptoDisclaimerRes = RecordOf<typeof CryptoDisclaimerRes>;

// A refused quote carries no quote: data is read when present (the screen uses it only with code 0).
export const CryptoQuoteRes = defineRecord('CryptoQuoteRes', {
  code: int({ required: true }),
  message: text({ default: '' }),
  data: nested(CryptoQuote),
});
export type CryptoQuoteRes = RecordOf<typeof CryptoQuoteRes>;

/**
 * data may be missing, but a trade that is present must be complete: without its price, for
 * example, the answer is refused even if code is 0.
 */
export const CryptoCreateTransactionRes = defineRecord('CryptoCreateTransactionRes', {
  code: int({ required: true }),
  message: text({ default: '' }),
  data: nested(CryptoTransactionDetails),
});
export type CryptoCreateTransactionRes = RecordOf<typeof CryptoCreateTransactionRes>;
