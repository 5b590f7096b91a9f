// A wallet page's data: the asset as the session's list holds it, the price history of its chart and
// the wallet's past trades, read again when the wallets have been read again (a trade moved them).
import { useEffect, useRef } from 'react';
import { useResource } from '../../core/data/useResource';
import { findSessionController } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import type { CryptoAsset, CryptoGetWalletTransactionsRes, GetCryptoAssetRes } from '../../records/crypto';
import { getCryptoAsset, loadWalletTransactions } from '../cryptoApi';

/** The asset of a symbol in the session's asset list, as it is now. */
export function currentCryptoAsset(symbol: string): CryptoAsset | undefined {
  return findSessionController().cacheState.cryptoAssets?.find((a) => a.symbol === symbol);
}

/** Runs `reload` when `key` changes after the first drawing (the first load is the resource's own). */
function useReloadOn(key: unknown, reload: () => Promise<void>): void {
  const first = useRef(key);
  useEffect(() => {
    if (Object.is(first.current, key)) return;
    first.current = key;
    void reload();
  }, [key, reload]);
}

/** The chart's day of prices for the asset; `loading` until the first answer. */
export function useAssetHistory(symbol: string) {
  const resource = useResource<GetCryptoAssetRes | undefined>({ load: () => getCryptoAsset(symbol, '1d') });
  useReloadOn(symbol, resource.reload);
  return resource;
}

/** The wallet's trades; an absent answer keeps the ones shown. */
export function useWalletTransactions(currency: string): CryptoGetWalletTransactionsRes | undefined {
  const shown = useRef<CryptoGetWalletTransactionsRes | undefined>(undefined);
  const { data, reload } = useResource({
    load: async () => {
      const answer = await loadWalletTransactions(currency);
      if (answer) shown.current = answer;
      return shown.current;
    },
  });
  const dashboard = useSession((s) => s.cryptoDashboard);
  useReloadOn(currency, reload);
  useReloadOn(dashboard, reload);
  return data;
}
