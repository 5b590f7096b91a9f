// Loading the asset list and the crypto dashboard into the session, shared by the crypto pages.
import { findSessionController } from '../core/session/session';
import type { CryptoAssetListRes, CryptoDashboardRes } from '../records/crypto';
import { getCryptoAssets, getCryptoDashboard } from './cryptoApi';

export interface CryptoData {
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
