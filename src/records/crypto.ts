// Crypto records that the session caches.
import { dateTime, defineRecord, int, json, list, nested, text, type RecordOf } from './record';
import { Banner } from './shared';

export const CryptoAssetHistoryRow = defineRecord('CryptoAssetHistoryRow', {
  price: text({ required: true }),
  date: dateTime({ required: true }),
});
export type CryptoAssetHistoryRow = RecordOf<typeof CryptoAssetHistoryRow>;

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
export const cryptoAssetFromJson = CryptoAsset.fromJson;
export const cryptoAssetToJson = CryptoAsset.toJson;

export const CryptoWallet = defineRecord('CryptoWallet', {
  currency: text({ required: true }),
  balance: text({ required: true }),
  available: text({ required: true }),
  value: text({ required: true }),
});
export type CryptoWallet = RecordOf<typeof CryptoWallet>;

export const CryptoKeyValueRes = defineRecord('CryptoKeyValueRes', {
  key: text({ default: '' }),
  value: text({ default: '' }),
});
export type CryptoKeyValueRes = RecordOf<typeof CryptoKeyValueRes>;

export const CryptoDashboard = defineRecord('CryptoDashboard', {
  totalValue: text({ default: '0' }),
  wallets: list(CryptoWallet, { default: [] }),
  banners: list(Banner, { default: [] }),
  disclaimer: nested(CryptoKeyValueRes),
});
export type CryptoDashboard = RecordOf<typeof CryptoDashboard>;
export const cryptoDashboardFromJson = CryptoDashboard.fromJson;
export const cryptoDashboardToJson = CryptoDashboard.toJson;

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
export type CryptoQuote = RecordOf<typeof CryptoQuote>;
export const cryptoQuoteFromJson = CryptoQuote.fromJson;
export const cryptoQuoteToJson = CryptoQuote.toJson;
