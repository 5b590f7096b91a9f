// Loading the asset list and the crypto dashboard into the session, shared by the crypto pages, and the
// crypto tab's data: each load's dashboard answer, with the disclaimer asked for when it has no record.
import { useEffect, useRef } from 'react';
import { useResource } from '../core/data/useResource';
import { findSessionController } from '../core/session/session';
import { reloadDashboardBalances } from '../flows/dashboard/dashboardData';
import type { CryptoAssetListRes, CryptoDashboardRes } from '../records/crypto';
import { getCryptoAssets, getCryptoDashboard } from './cryptoApi';
import { sumDecimalTexts } from './cryptoMath';

interface CryptoData {
  assets?: CryptoAssetListRes;
  dashboard?: CryptoDashboardRes;
}

/** Both answers; a present answer replaces the session's copy, an absent one leaves it. */
async function reloadCryptoData(): Promise<CryptoData> {
  const session = findSessionController();
  const assets = await getCryptoAssets();
  if (assets) session.setCryptoAssets(assets.data);
  const dashboard = await getCryptoDashboard();
  if (dashboard?.data) session.setCryptoDashboard(dashboard.data);
  return { assets, dashboard };
}

/** The disclaimer opens whenever the dashboard has no acceptance record (or did not load). */
function needsDisclaimer(dashboard: CryptoDashboardRes | undefined): boolean {
  return dashboard?.data?.disclaimer === undefined;
}

/** The total of the wallets' values as decimal text, "0" without an answer or without wallets. */
export function sumWalletValues(answer: CryptoDashboardRes | undefined): string {
  if (!answer) return '0';
  return sumDecimalTexts((answer.data?.wallets ?? []).map((w) => w.value));
}

/** Everything a trade moves: the wallets, the asset list and the bank balances. */
export async function reloadTradeBalances(): Promise<void> {
  await Promise.all([reloadCryptoData(), reloadDashboardBalances()]);
}

/** One finished load of the tab: a new object each time, also when the dashboard did not come. */
interface CryptoTabLoad {
  dashboard?: CryptoDashboardRes;
}

const loadCryptoTab = async (): Promise<CryptoTabLoad> => ({
  dashboard: (await reloadCryptoData()).dashboard,
});

/**
 * The crypto tab's last dashboard answer, loaded when the tab opens and on each pull. After each load
 * that the shown tab receives, `onDisclaimerNeeded` runs when the answer has no acceptance record.
 */
export function useCryptoTabData(onDisclaimerNeeded: () => void) {
  const { data, loading, refreshing, reload } = useResource({ load: loadCryptoTab });
  const latest = useRef(onDisclaimerNeeded);
  latest.current = onDisclaimerNeeded;
  useEffect(() => {
    if (data && needsDisclaimer(data.dashboard)) latest.current();
  }, [data]);
  return { dashboard: data?.dashboard, loading, refreshing, reload };
}
