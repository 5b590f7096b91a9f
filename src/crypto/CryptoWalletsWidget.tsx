// Every wallet of the customer under their total value.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack } from '../core/navigation/navigation';
import { bindSharedControllers } from '../core/session/session';
import type { CryptoWallet } from '../records/crypto';
import { TitledPage } from '../ui_kit/pages/TitledPage';
import { textStyles } from '../ui_kit/theme/theme';
import { CryptoWalletList, moneyText, userCurrency, walletTotalText } from './CryptoWalletList';
import { registerCryptoIcons } from './cryptoIcons';

// The list component draws icons without registering them, so this page does it on load.
registerCryptoIcons();

export interface CryptoWalletsWidgetProps {
  /**
   * Comes with the route from the list's `openAll`; the page neither loads nor refreshes it.
   */
  wallets: readonly CryptoWallet[];
}

/**
 * The total is summed from the same array that feeds the rows, so the two cannot disagree. Without
 * wallets there are no rows and the total is the sum of an empty list. `moneyText` keeps a total
 * that cannot be formatted from breaking the page.
 */
export function CryptoWalletsWidget({ wallets }: CryptoWalletsWidgetProps) {
  // The return value is unused; the initializer form limits the call to mounting.
  useState(bindSharedControllers);
  return (
    <TitledPage testID="CryptoWalletsWidget" title="My Crypto Assets" onBack={() => void goBack()}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="crypto-wallets-total" style={[textStyles.size22SemiBold, styles.total]}>
          {moneyText(walletTotalText(wallets), userCurrency())}
        </Text>
        <View>
          <CryptoWalletList wallets={wallets} showHeader={false} />
        </View>
      </ScrollView>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  total: { fontSize: 32, textAlign: 'center', color: '#001E33', marginBottom: 16 },
});
