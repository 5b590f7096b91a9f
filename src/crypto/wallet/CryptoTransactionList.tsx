// A wallet's past trades under their day headers ("Today", "Yesterday", "5 March").
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CryptoAsset, CryptoTransactionDetails } from '../../records/crypto';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { moneyText } from '../CryptoWalletList';
import { cryptoAmountLabel } from '../cryptoFormat';
import { cryptoIconPath } from '../cryptoIcons';
import type { CryptoTransactionDayGroup } from './dayHeaders';

const NAVY = '#001E33';
const GREY = '#575E5D';

/**
 * Case is ignored, so "BUY" and "buy" both count as a purchase. Any other text is shown as a sale.
 */
const isBuy = (t: { type: string }) => t.type.toLowerCase() === 'buy';

interface CryptoTransactionListProps {
  /**
   * Headers serve as React keys, so no two groups may share one. groupByDay ensures this by adding
   * a repeated header's trades to the earlier group.
   */
  groups: readonly CryptoTransactionDayGroup[];
  /** Already translated. */
  title: string;
  /**
   * When undefined, a row names the trade by its currency code instead of the asset's name.
   */
  asset: CryptoAsset | undefined;
}

/**
 * Draws the groups and their trades in the order given, without sorting. Rows are keyed by their
 * position within the day, so a trade added at the front shifts the keys of those after it; the
 * row component holds no state of its own that could move to the wrong trade.
 */
export function CryptoTransactionList({ groups, title, asset }: CryptoTransactionListProps) {
  return (
    <View>
      <Text style={[textStyles.size12Bold, styles.navy, styles.listTitle]}>{title.toUpperCase()}</Text>
      {groups.map((g) => (
        <View key={g.header} style={styles.group} testID={`day-${g.header}`}>
          <Text style={[textStyles.size12Bold, styles.grey]}>{g.header}</Text>
          {g.transactions.map((t, i) => (
            <View key={i} style={styles.rowGap}>
              <CryptoTransactionRow transaction={t} asset={asset} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function CryptoTransactionRow({
  transaction: t,
  asset,
}: {
  transaction: CryptoTransactionDetails;
  asset: CryptoAsset | undefined;
}) {
  const buy = isBuy(t);
  // The crypto currency is what a purchase receives and what a sale gives away. It picks the icon
  // and stands in for a missing asset name.
  const cryptoSide = buy ? t.toCurrency : t.fromCurrency;
  // The two sides need different formats, and the direction says which is which. A purchase of
  // 0.0005 BTC for 25 GBP shows the BTC amount in green as received and the GBP amount in grey as
  // paid; a sale swaps the formats.
  const received = buy ? cryptoAmountLabel(t.toAmount, t.toCurrency) : moneyText(t.toAmount, t.toCurrency);
  const paid = buy
    ? moneyText(t.fromAmount, t.fromCurrency)
    : cryptoAmountLabel(t.fromAmount, t.fromCurrency);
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

const styles = StyleSheet.create({
  navy: { color: NAVY },
  grey: { color: GREY },
  green: { color: '#0ACE5C' },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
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
