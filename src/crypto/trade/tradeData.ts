// The trade page's data: its asset (loaded without history), the form's model made from it with the
// session's wallets and bank balances, and the bank balances read again when the page opens.
import { useEffect, useMemo } from 'react';
import { useResource } from '../../core/data/useResource';
import { findSessionController, type CacheState } from '../../core/session/session';
import { currentBankAccounts, reloadDashboardBalances } from '../../flows/dashboard/dashboardData';
import { logError } from '../../ground/log';
import type { CryptoAsset } from '../../records/crypto';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { loadTradeAsset, requestCryptoQuote } from '../cryptoApi';
import { decimalTextFor } from '../cryptoFormat';
import { userCurrency } from '../CryptoWalletList';
import { TradeModel } from './tradeModel';
import type { BuySellType } from './tradeRequest';

export const selectCryptoAssets = (s: CacheState) => s.cryptoAssets;

/** The assets of the session's list, as it is now (the picker opens with them). */
export function currentCryptoAssets(): readonly CryptoAsset[] {
  return findSessionController().cacheState.cryptoAssets ?? [];
}

/** 2 for the customer's currency, else the listed asset's decimals (8 for an asset not in the list). */
export function decimalsIn(
  assets: readonly CryptoAsset[] | undefined,
  currency: string,
  user: string,
): number {
  if (currency === user) return 2;
  return assets?.find((a) => a.symbol === currency)?.decimals ?? 8;
}

/** `decimalsIn` of the session's list as it is now. */
function decimalsForCurrency(currency: string, user: string): number {
  return decimalsIn(findSessionController().cacheState.cryptoAssets, currency, user);
}

function newTradeModel(asset: CryptoAsset, direction: BuySellType): TradeModel {
  const user = userCurrency();
  return new TradeModel(asset, direction, {
    userCurrency: user,
    decimalsOf: (currency) => decimalsForCurrency(currency, user),
    wallets: () => findSessionController().cacheState.cryptoDashboard?.wallets ?? [],
    bankAccounts: currentBankAccounts,
    requestQuote: (req) => runWithLoader(() => requestCryptoQuote(req)).then((a) => a ?? undefined),
    numberText: (text) => decimalTextFor(text),
  });
}

/**
 * The form's model once the asset has come (none when it did not), closed when the page goes;
 * `loading` until the asset's answer.
 */
export function useTradeModel(symbol: string, direction: BuySellType) {
  // The bank balance may have moved since the home page read it (a trade, a payment): read it again.
  useEffect(() => {
    reloadDashboardBalances().catch(logError);
  }, []);
  const { data: answer, loading } = useResource({ load: () => loadTradeAsset(symbol) });
  const model = useMemo(
    () => (answer?.data ? newTradeModel(answer.data, direction) : undefined),
    [answer, direction],
  );
  useEffect(() => () => model?.close(), [model]);
  return { model, loading };
}
