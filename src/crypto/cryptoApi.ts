// Crypto endpoints. Reads are GETs; symbols, currencies and the locale are percent-encoded so that a
// value from an answer or a route cannot change the path or add query parameters.
import { findApiClient, type ApiClient } from '../core/api/apiClient';
import { logPlain } from '../ground/log';
import {
  CryptoAssetListRes,
  CryptoCreateTransactionRes,
  CryptoDashboardRes,
  CryptoDisclaimerRes,
  CryptoGetWalletTransactionsRes,
  CryptoQuoteRes,
  GetCryptoAssetRes,
} from '../records/crypto';
import { BasicResponse } from '../records/shared';
import { getLocale } from '../ground/translate';
import type { CryptoQuoteReq, CryptoTransactionReq } from './trade/tradeRequest';

const api = (): ApiClient => findApiClient();
const piece = (value: string) => encodeURIComponent(value);

export function getCryptoAssets(): Promise<CryptoAssetListRes | undefined> {
  return api().apiGet('/crypto/assets', CryptoAssetListRes.fromJson);
}

export function getCryptoDashboard(): Promise<CryptoDashboardRes | undefined> {
  return api().apiGet('/crypto/dashboard', CryptoDashboardRes.fromJson);
}

export function cryptoAssetPath(symbol: string, period?: string): string {
  const base = `/crypto/asset/${piece(symbol)}`;
  return period === undefined ? base : `${base}?period=${piece(period)}`;
}

export function getCryptoAsset(symbol: string, period?: string): Promise<GetCryptoAssetRes | undefined> {
  return api().apiGet(cryptoAssetPath(symbol, period), GetCryptoAssetRes.fromJson);
}

/** The trade page's asset, without a period (no history). */
export function loadTradeAsset(symbol: string): Promise<GetCryptoAssetRes | undefined> {
  return getCryptoAsset(symbol);
}

export function getCryptoWalletTransactions(
  currency: string,
): Promise<CryptoGetWalletTransactionsRes | undefined> {
  return api().apiGet(`/crypto/transactions/${piece(currency)}`, CryptoGetWalletTransactionsRes.fromJson);
}

/** The wallet page's past trades. */
export function loadWalletTransactions(
  currency: string,
): Promise<CryptoGetWalletTransactionsRes | undefined> {
  return getCryptoWalletTransactions(currency);
}

/** "en" for every English locale, else language and country ("pt_BR"); "" without a locale. */
export function disclaimerLocaleText(locale: string | undefined): string {
  if (!locale) return '';
  const [lang, country] = locale.split(/[_-]/);
  const text = country ? `${lang.toLowerCase()}_${country.toUpperCase()}` : lang.toLowerCase();
  return text.startsWith('en_') ? 'en' : text;
}

export function disclaimerPath(locale: string | undefined): string {
  return `/crypto/disclaimer?locale=${piece(disclaimerLocaleText(locale))}`;
}

function getCryptoDisclaimer(locale: string | undefined): Promise<CryptoDisclaimerRes | undefined> {
  return api().apiGet(disclaimerPath(locale), CryptoDisclaimerRes.fromJson);
}

export function loadCryptoDisclaimer(): Promise<CryptoDisclaimerRes | undefined> {
  return getCryptoDisclaimer(getLocale());
}

export function acceptCryptoDisclaimer(): Promise<BasicResponse | undefined> {
  return api().apiPost('/crypto/disclaimer', BasicResponse.fromJson, { body: { status: 'ACCEPTED' } });
}

/** The body as {key: value, ...}: currencies, amount texts and the tag, nothing about the customer. */
function tradeReqText(req: CryptoQuoteReq): string {
  return `{${Object.entries(req)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

export function requestCryptoQuote(req: CryptoQuoteReq): Promise<CryptoQuoteRes | undefined> {
  logPlain(`CryptoQuoteReq: seq: ${req.seq} ${tradeReqText(req)}`);
  return api().apiPost('/crypto/quote', CryptoQuoteRes.fromJson, { body: { ...req } });
}

export function createCryptoTransaction(
  req: CryptoTransactionReq,
): Promise<CryptoCreateTransactionRes | undefined> {
  return api().apiPost('/crypto/transaction', CryptoCreateTransactionRes.fromJson, { body: { ...req } });
}
