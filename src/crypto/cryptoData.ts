// Loading the asset list and the crypto dashboard into the session, shared by the crypto pages.
import { findApiClient } from '../core/api/apiClient';
import { findSessionController } from '../core/session/session';
import { getDashboardData } from '../home';
import type { CryptoAssetListRes, CryptoDashboardRes } from '../records/crypto';
import { getCryptoAssets, getCryptoDashboard } from './cryptoApi';
import { sumDecimalTexts } from './cryptoMath';

interface CryptoData {
  assets?: CryptoAssetListRes;
  dashboard?: CryptoDashboardRes;
}

/** Both answers; a present answer replaces the session's copy, an absent one leaves it. */
export async function reloadCryptoData(): Promise<CryptoData> {
  const session = findSessionController();
  const assets = await getCryptoAssets();
  if (assets) session.setCryptoAssets(assets.data);
  const dashboard = await getCryptoDashboard();
  if (dashboard?.data) session.setCryptoDashboard(dashboard.data);
  return { assets, dashboard };
}

/** The disclaimer opens whenever the dashboard has no acceptance record (or did not load). */
export function needsDisclaimer(dashboard: CryptoDashboardRes | undefined): boolean {
  return dashboard?.data?.disclaimer === undefined;
}

/** The total of the wallets' values as decimal text, "0" without an answer or without wallets. */
export function sumWalletValues(answer: CryptoDashboardRes | undefined): string {
  if (!answer) return '0';
  return sumDecimalTexts((answer.data?.wallets ?? []).map((w) => w.value));
}

/** The bank accounts' balances (and last transactions) as the home page reads them; a failure keeps the old ones. */
export async function reloadFiatBalances(): Promise<void> {
  const data = await getDashboardData(findApiClient());
  if (data) findSessionController().setDashboardData(data);
}

/** Everything a trade moves: the wallets, the asset list and the bank balances. */
export async function reloadTradeBalances(): Promise<void> {
  await Promise.all([reloadCryptoData(), reloadFiatBalances()]);
}
