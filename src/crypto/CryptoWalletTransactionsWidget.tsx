// One wallet: the asset's price and day change, its chart, Buy and Sell, the balance and the wallet's
// trades grouped by local day.
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { logError } from '../core/glue/log';
import { goBack } from '../core/navigation/navigation';
import { bindSharedControllers } from '../core/session/session';
import type {
  CryptoAsset,
  CryptoGetWalletTransactionsRes,
  CryptoTransactionDetails,
  CryptoWallet,
} from '../records/crypto';
import { AppButton, BackIconButton } from '../ui_kit/buttons/buttons';
import { AssetImage } from '../ui_kit/theme/kitAssets';
import { usePagePadding } from '../ui_kit/theme/safeArea';
import { textStyles } from '../ui_kit/theme/theme';
import { getLocale, tr } from '../ui_kit/theme/translate';
import { CryptoPriceChart } from './CryptoPriceChart';
import { moneyText, userCurrency } from './CryptoWalletList';
import { getCryptoWalletTransactions } from './cryptoApi';
import { cryptoIconPath, registerCryptoIcons } from './cryptoIcons';
import { percentText } from './cryptoMath';
import { groupByDay, transactionDayHeader, type DayGroup } from './dayHeaders';
import { cryptoRoutes } from './routes';
import { BuySellType } from './tradeRequest';

// Needed here as well, since this page draws asset icons and must not depend on another page's
// module having been loaded first.
registerCryptoIcons();

const NAVY = '#001E33';
const GREY = '#575E5D';

export interface CryptoWalletTransactionsWidgetProps {
  /**
   * Supplies the value and available amount as they were when the page was opened; the page itself
   * requests only the transactions.
   */
  wallet: CryptoWallet;
}

/**
 * Ignores case, so 'BUY' and 'Buy' both match. Any other type counts as a sale, which the row
 * below then words as 'Sold'.
 */
export const isBuy = (t: { type: string }) => t.type.toLowerCase() === 'buy';

/**
 * Combines three sources: the wallet from the route, the asset from the session's cached list and
 * the trades from a request. The first two are there at the first render, so the price, chart and
 * balance do not wait for the trades.
 */
export function CryptoWalletTransactionsWidget({ wallet }: CryptoWalletTransactionsWidgetProps) {
  // Must come before the asset lookup, whose initializer reads `session.cacheState` in the same
  // first render.
  const [session] = useState(bindSharedControllers);
  // Looked up once, on mount, and kept while the page is mounted. It is undefined when the list is
  // not cached or lacks this symbol; the page then shows the currency code as its heading and
  // leaves out the chart.
  const [asset] = useState<CryptoAsset | undefined>(() =>
    session.cacheState.cryptoAssets?.find((a) => a.symbol === wallet.currency),
  );
  // Stays undefined while the request runs and also after it fails. Either way the 'Transactions'
  // title stands over an empty list.
  const [answer, setAnswer] = useState<CryptoGetWalletTransactionsRes | undefined>();
  const padding = usePagePadding();
  const currency = userCurrency();

  useEffect(() => {
    // Belongs to this one run of the effect: each run closes over its own flag, so stopping an old
    // request does not affect the new one.
    let live = true;
    // The currency is percent-encoded inside the call, so it can be passed as it is. A failed
    // request is only logged, and the rest of the page remains usable.
    getCryptoWalletTransactions(wallet.currency)
      .then((a) => live && setAnswer(a))
      .catch(logError);
    // Runs on unmount and before the effect repeats for another currency. The request is not
    // cancelled; its late answer is ignored, so trades of the previous wallet cannot replace those
    // of the current one.
    return () => {
      live = false;
    };
  }, [wallet.currency]);

  // Recomputed when a new answer arrives, not on each render. A missing answer or missing `data`
  // is grouped as an empty list, so the JSX needs no separate case for it.
  const groups: DayGroup<CryptoTransactionDetails>[] = useMemo(() => {
    const locale = getLocale();
    return groupByDay(
      answer?.data ?? [],
      (t) => t.createdAt,
      (d) => transactionDayHeader(d, locale),
    );
  }, [answer]);

  // Trades this wallet's own asset, unlike the tab's pills, which pass 'BTC'.
  const open = (direction: BuySellType) =>
    void cryptoRoutes.push('CryptoBuySellWidget', { symbol: wallet.currency, direction });

  // The day header serves as key and test id, so `groupByDay` has to give each group a different
  // header. Trades use their index as key, which suffices because the rows hold no state. The
  // balance box shows `available`, whereas the wallet list shows `balance`.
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
              {`${wallet.currency} ${wallet.available}`}
            </Text>
          </View>
        </View>
        <Text style={[textStyles.size12Bold, styles.navy, styles.listTitle]}>
          {tr('Transactions').toUpperCase()}
        </Text>
        {groups.map((g) => (
          <View key={g.header} style={styles.group} testID={`day-${g.header}`}>
            <Text style={[textStyles.size12Bold, styles.grey]}>{g.header}</Text>
            {g.items.map((t, i) => (
              <View key={i} style={styles.rowGap}>
                <CryptoTransactionRow transaction={t} asset={asset} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Rendered only when the asset was found, so it needs no fallback for a missing name or price. The
 * price goes through `moneyText`, which shows an unreadable one as sent.
 */
export function CryptoAssetHeader({ asset, currency }: { asset: CryptoAsset; currency: string }) {
  // Rounded half up to two decimals, so '0.865' reads '0.87%'. When there is no text, the change
  // is left out and 'Today' stands alone.
  const change = percentText(asset.changePercent24Hr);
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
        {change && <Text style={[textStyles.size14Bold, styles.navy]}>{change}</Text>}
        <Text style={[textStyles.size14, styles.light]}>{tr('Today')}</Text>
      </View>
    </View>
  );
}

/**
 * The green upper line is what the customer received, the grey lower line what they gave. Which of
 * the two is money depends on the side of the trade, so `buy` decides the formatting of both.
 */
export function CryptoTransactionRow({
  transaction: t,
  asset,
}: {
  transaction: CryptoTransactionDetails;
  asset: CryptoAsset | undefined;
}) {
  const buy = isBuy(t);
  // A buy of BTC with BRL has its asset in `toCurrency`, and the sale back has it in
  // `fromCurrency`. This picks the icon, and the name when the asset is unknown.
  const cryptoSide = buy ? t.toCurrency : t.fromCurrency;
  // For a buy of '0.5' BTC this is the plain text '0.5 BTC'; for a sale it is the proceeds,
  // formatted as money.
  const received = buy ? `${t.toAmount} ${t.toCurrency}` : moneyText(t.toAmount, t.toCurrency);
  // The mirror image of the line above: money for a buy, the plain asset amount for a sale. The
  // two must be changed together.
  const paid = buy ? moneyText(t.fromAmount, t.fromCurrency) : `${t.fromAmount} ${t.fromCurrency}`;
  return (
    <View style={styles.box} testID="crypto-transaction">
      <AssetImage image={cryptoIconPath(cryptoSide)} width={24} height={24} />
      <Text style={[textStyles.size14Bold, styles.navy, styles.grow]}>
        {`${tr(buy ? 'Bought' : 'Sold')} ${asset?.name ?? cryptoSide}`}
      </Text>
      <View style={styles.right}>
        <Text style={[textStyles.size14Bold, styles.green]}>{received}</Text>
        <Text style={[textStyles.size12, styles.grey]}>{paid}</Text>
      </View>
    </View>
  );
}

/**
 * The Buy and Sell wrappers both use `grow`, so they split the row equally whatever the length of
 * their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  row: { flexDirection: 'row' },
  centre: { textAlign: 'center' },
  header: { alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontSize: 32, fontWeight: '600' },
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
  value: { fontSize: 20, fontWeight: '600' },
  navy: { color: NAVY },
  grey: { color: GREY },
  light: { color: '#828A8C' },
  green: { color: '#0ACE5C' },
  listTitle: { marginTop: 24, marginBottom: 8 },
  group: { marginBottom: 16 },
  rowGap: { marginVertical: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: '#F2F5F5',
    paddingHorizontal: 12,
    gap: 12,
  },
});
