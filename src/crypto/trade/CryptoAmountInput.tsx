// One amount row of the trade form: the currency (a tap on the crypto one opens the asset picker), the
// amount, and below it the balance and the row's role ("You pay" / "You receive").
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { cryptoIconPath } from '../cryptoIcons';
import type { CurrencyInputType } from './tradeRequest';

/**
 * Lays out one side of a trade from values its parent has already worked out; it keeps no state
 * and reads no session. The two optional callbacks decide what can be tapped: without one, its
 * Tappable is disabled and loses the button role. The amount comes in as children, so the same row
 * serves the editable field on the paying side and plain text on the receiving side.
 */
const GREY = '#828A8C';

interface CryptoAmountInputProps {
  currency: string;
  /**
   * The customer's currency code, needed only to tell whether this row holds the customer's money
   * or a crypto asset.
   */
  user: string;
  role: CurrencyInputType;
  /**
   * Must arrive formatted, because the row only puts the label and a plus sign in front of it.
   */
  balance: string;
  onBalanceTap?: () => void;
  onPick?: () => void;
  /** The amount field or text. */
  children: React.ReactNode;
}

export function CryptoAmountInput({
  currency,
  user,
  role,
  balance,
  onBalanceTap,
  onPick,
  children,
}: CryptoAmountInputProps) {
  // The flag file is named after the first two letters of the currency code in lower case, so EUR
  // gives flags/eu.png and USD gives flags/us.png.
  const icon =
    currency === user
      ? `assets/images/flags/${currency.slice(0, 2).toLowerCase()}.png`
      : cryptoIconPath(currency);
  return (
    <View style={styles.amountRow} testID={`trade-row-${role}`}>
      <View style={styles.row}>
        <Tappable
          accessibilityRole={onPick ? 'button' : undefined}
          disabled={!onPick}
          onPress={onPick}
          style={styles.currency}
          testID={`trade-currency-${role}`}
        >
          <AssetImage image={icon} width={32} height={32} />
          <Text style={textStyles.size22SemiBold}>{currency}</Text>
          {onPick && <AssetImage image="assets/images/uikit/selectbox_icon.svg" width={12} height={12} />}
        </Tappable>
        <View style={styles.fill}>{children}</View>
      </View>
      <View style={[styles.row, styles.second]}>
        <Tappable
          testID={`trade-balance-${role}`}
          disabled={!onBalanceTap}
          onPress={onBalanceTap}
          accessibilityRole={onBalanceTap ? 'button' : undefined}
          style={styles.balanceTap}
        >
          <Text style={styles.small}>{`${tr('Balance')}: + ${balance}`}</Text>
        </Tappable>
        <Text style={styles.small}>{tr(role === 'source' ? 'You pay' : 'You receive')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  amountRow: { paddingHorizontal: 24, paddingVertical: 16 },
  currency: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  second: { justifyContent: 'space-between', marginTop: 8 },
  balanceTap: { minHeight: 44, justifyContent: 'center' },
  small: { ...textStyles.size12SemiBold, color: GREY },
});
