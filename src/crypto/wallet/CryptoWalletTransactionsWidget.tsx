// One wallet: the asset's price and day change, its chart, Buy and Sell, the balance and the wallet's
// trades grouped by local day.
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack } from '../../core/navigation/navigation';
import { bindSharedControllers } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import type { CryptoAsset, CryptoWallet } from '../../records/crypto';
import { AppButton, BackIconButton } from '../../ui_kit/buttons/buttons';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { fontFamilyFor, textStyles } from '../../ui_kit/theme/theme';
import { getLocale, tr } from '../../ground/translate';
import { CryptoPriceChart } from './CryptoPriceChart';
import { moneyText, userCurrency } from '../CryptoWalletList';
import { CryptoTransactionList } from './CryptoTransactionList';
import { decimalTextFor, percentLabel } from '../cryptoFormat';
import { cryptoIconPath, registerCryptoIcons } from '../cryptoIcons';
import { groupTransactionsByDay, type CryptoTransactionDayGroup } from './dayHeaders';
import { cryptoRoutes } from '../routes';
import { BuySellType } from '../trade/tradeRequest';
import { currentCryptoAsset, useWalletTransactions } from './walletData';

// Runs when the module is loaded, ahead of any render here that asks cryptoIconPath for an icon.
registerCryptoIcons();

const NAVY = '#001E33';
const GREY = '#575E5D';

export interface CryptoWalletTransactionsWidgetProps {
  /**
   * The wallet as it was when the page opened. Its currency decides which asset, trades and
   * session wallet the page uses; its amounts are shown only when the session has no wallet of
   * that currency.
   */
  wallet: CryptoWallet;
}

/**
 * Joins three sources by the opened wallet's currency: the asset found on the first render, the
 * session's current wallet and the loaded trades. They arrive and change independently, so each
 * has its own fallback: the currency code for a missing asset, the opened wallet for a missing
 * session wallet and an empty list for missing trades.
 */
export function CryptoWalletTransactionsWidget({ wallet: opened }: CryptoWalletTransactionsWidgetProps) {
  // As a state initializer this runs during the first render, before useSession below reads the
  // session, and not on later renders. An effect would come too late, after that render.
  useState(bindSharedControllers);
  // Looked up on the first render and then held, so the header and chart keep the same asset
  // object while the page is open. If it is undefined, the currency code replaces the header and
  // the chart is left out.
  const [asset] = useState<CryptoAsset | undefined>(() => currentCryptoAsset(opened.currency));
  // The wallet as the session holds it now: after a trade from this page the reloaded one shows.
  const dashboard = useSession((s) => s.cryptoDashboard);
  // Matched by currency, since a reload brings new wallet objects. With 1500.00 in the opened
  // wallet and 1600.00 in the session's, the page shows 1600.00.
  const wallet = dashboard?.wallets.find((w) => w.currency === opened.currency) ?? opened;
  // Loaded when the page opens, and again when the wallets have been read again (a trade moved them).
  const answer = useWalletTransactions(opened.currency);
  const padding = usePagePadding();
  const currency = userCurrency();

  // Grouping formats the dates of every trade, so it is repeated when the answer changes rather
  // than on each render. Before there is an answer the groups are empty and the list shows its
  // title alone.
  const groups: CryptoTransactionDayGroup[] = useMemo(
    () => groupTransactionsByDay(answer?.data ?? [], getLocale()),
    [answer],
  );

  // Both buttons come through here and differ only in direction, which decides the side being
  // paid: buying BTC pays in the customer's currency, selling pays in BTC. The page does not wait
  // for the push to finish.
  const open = (direction: BuySellType) =>
    void cryptoRoutes.push('CryptoBuySellWidget', { symbol: wallet.currency, direction });

  // Only the header and the chart depend on the asset. Buy, Sell, the balance and the trades need
  // no more than the wallet, so they stay when the asset is not known.
  return (
    <View testID="CryptoWalletTransactionsWidget" style={[styles.page, padding]}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <BackIconButton onTap={() => void goBack()} />
        </View>
        {asset ? (
          <CryptoAssetHeader asset={asset} currency={currency} />
        ) : (
          <Text style={styles.centre}>{wallet.currency}</Text>
        )}
        <View style={styles.gap24} />
        {asset && <CryptoPriceChart asset={asset} />}
        <View style={styles.gap24} />
        <View style={styles.buttons}>
          <View style={styles.grow}>
            <AppButton testID="wallet-buy" label={tr('Buy')} onPressed={() => open(BuySellType.buy)} />
          </View>
          <View style={styles.grow}>
            <AppButton testID="wallet-sell" label={tr('Sell')} onPressed={() => open(BuySellType.sell)} />
          </View>
        </View>
        <View style={styles.gap24} />
        <View style={styles.balance}>
          <Text style={[textStyles.size14Bold, styles.navy]}>{tr('Your balance')}</Text>
          <View style={styles.right}>
            <Text testID="wallet-value" style={[styles.value, styles.navy]}>
              {moneyText(wallet.value, currency)}
            </Text>
            <Text testID="wallet-available" style={[textStyles.size12, styles.grey]}>
              {`${wallet.currency} ${decimalTextFor(wallet.available)}`}
            </Text>
          </View>
        </View>
        <CryptoTransactionList groups={groups} title={tr('Transactions')} asset={asset} />
      </ScrollView>
    </View>
  );
}

/**
 * The asset's icon, name, price and day change. The currency is passed in by the page, so the
 * price here and the balance below are shown in the same one.
 */
function CryptoAssetHeader({ asset, currency }: { asset: CryptoAsset; currency: string }) {
  // When there is no label the percentage is left out, while the word "Today" stays.
  const change = percentLabel(asset.changePercent24Hr);
  return (
    <View style={styles.header}>
      <View style={styles.nameRow}>
        <AssetImage image={cryptoIconPath(asset.symbol)} width={24} height={24} />
        <Text style={[textStyles.size12SemiBold, styles.grey]}>{asset.name}</Text>
      </View>
      <Text testID="asset-price" style={[styles.price, styles.navy]}>
        {moneyText(asset.price, currency)}
      </Text>
      <View style={styles.nameRow}>
        {change && (
          <Text testID="asset-change" style={[textStyles.size14Bold, styles.navy]}>
            {change}
          </Text>
        )}
        <Text style={[textStyles.size14, styles.light]}>{tr('Today')}</Text>
      </View>
    </View>
  );
}

/**
 * grow gives Buy and Sell equal halves of the row, whatever the length of their translated labels.
 * The balance row has a minimum height rather than a fixed one, so larger text can stretch it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  row: { flexDirection: 'row' },
  centre: { textAlign: 'center' },
  header: { alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontFamily: fontFamilyFor(600), fontSize: 32 },
  gap24: { height: 24 },
  buttons: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 64,
    borderRadius: 8,
    backgroundColor: '#F2F5F5',
    paddingHorizontal: 16,
  },
  right: { alignItems: 'flex-end' },
  value: { fontFamily: fontFamilyFor(600), fontSize: 20 },
  navy: { color: NAVY },
  grey: { color: GREY },
  light: { color: '#828A8C' },
});
