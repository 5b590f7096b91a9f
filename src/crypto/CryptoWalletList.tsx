// The customer's wallets as rows (value in the customer's currency over the balance), with the
// "My Assets" header that opens the full list.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../ui_kit/buttons/Tappable';
import { currentPersonalInfo } from '../core/session/session';
import type { CryptoWallet } from '../records/crypto';
import { formatMoney } from '../ui_kit/money/money';
import { AssetImage } from '../ui_kit/theme/kitAssets';
import { textStyles } from '../ui_kit/theme/theme';
import { tr } from '../ground/translate';
import { cryptoAmountLabel } from './cryptoFormat';
import { cryptoIconPath } from './cryptoIcons';
import { sumDecimalTexts } from './cryptoMath';
import { cryptoRoutes } from './routes';

const NAVY = '#001E33';
const GREY = '#575E5D';

/** The customer's currency; the pages need one for every money text. */
export function userCurrency(): string {
  // `||` and not `??`, so an empty currency text falls back to GBP just as a missing profile does.
  return currentPersonalInfo()?.currency || 'GBP';
}

/** Sum of the wallets' value texts, exactly. */
export function walletTotalText(wallets: readonly CryptoWallet[]): string {
  // The values stay decimal text throughout, because adding them as doubles would drift: 0.1 + 0.2
  // gives 0.30000000000000004.
  return sumDecimalTexts(wallets.map((w) => w.value));
}

/** formatMoney for a decimal text that may not read: shown as sent then. */
export function moneyText(amount: string, currency: string): string {
  // Called while rendering, where an uncaught throw would take down the surrounding tree. With the
  // catch, one unreadable amount costs only its own formatting.
  try {
    return formatMoney(amount, currency);
  } catch {
    // If 'n/a' in GBP makes `formatMoney` throw, the text shown is 'n/a GBP'.
    return `${amount} ${currency}`;
  }
}

/**
 * Draws what the parent passes and loads nothing. Rows are keyed by `currency`, so a list must not
 * hold two wallets of the same currency. An empty list leaves just the header, if that is on.
 */
export function CryptoWalletList({
  wallets,
  showHeader,
}: {
  wallets: readonly CryptoWallet[];
  /**
   * Off on the full list page, because both header buttons lead to that very page.
   */
  showHeader: boolean;
}) {
  // Read once per render and handed down, so the rows of one render agree on the currency.
  const currency = userCurrency();
  // The array itself travels with the route, so the full page opens with the wallets shown here
  // and needs no request.
  const openAll = () => void cryptoRoutes.push('CryptoWalletsWidget', { wallets });
  return (
    <View testID="crypto-wallets">
      {showHeader && (
        <View style={styles.header}>
          <Tappable accessibilityRole="button" onPress={openAll} style={styles.headerTap}>
            <Text style={[textStyles.size12Bold, styles.navy]}>{tr('My Assets').toUpperCase()}</Text>
          </Tappable>
          <Tappable
            accessibilityRole="button"
            testID="crypto-view-all"
            onPress={openAll}
            style={styles.headerTap}
          >
            <Text style={[textStyles.size12Bold, styles.navy]}>{tr('View all')}</Text>
          </Tappable>
        </View>
      )}
      {wallets.map((w) => (
        <View key={w.currency} style={styles.rowGap}>
          <CryptoWalletRow wallet={w} currency={currency} />
        </View>
      ))}
    </View>
  );
}

/**
 * Puts two units side by side: `value` is money in the customer's currency, `balance` an amount of
 * the wallet's own asset. A balance of '0.05120000' BTC reads '0,05120000 BTC' in pt_BR, with its
 * trailing zeros kept.
 */
function CryptoWalletRow({ wallet, currency }: { wallet: CryptoWallet; currency: string }) {
  return (
    <Tappable
      testID={`crypto-wallet-${wallet.currency}`}
      accessibilityRole="button"
      onPress={() => void cryptoRoutes.push('CryptoWalletTransactionsWidget', { wallet })}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <AssetImage image={cryptoIconPath(wallet.currency)} width={32} height={32} />
      </View>
      <Text style={[textStyles.size14Bold, styles.navy, styles.grow]}>{wallet.currency}</Text>
      <View style={styles.right}>
        <Text style={[textStyles.size16SemiBold, styles.navy]}>{moneyText(wallet.value, currency)}</Text>
        <Text style={[textStyles.size12, styles.grey]}>
          {cryptoAmountLabel(wallet.balance, wallet.currency)}
        </Text>
      </View>
    </Tappable>
  );
}

/**
 * `grow` on the currency name takes the free width and so pushes the amounts to the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  headerTap: { minHeight: 44, justifyContent: 'center' },
  navy: { color: NAVY },
  grey: { color: GREY },
  rowGap: { marginVertical: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: '#F2F5F5',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
});
