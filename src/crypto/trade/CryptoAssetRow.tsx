// One asset of the asset picker: its mark, its name and its price in the customer's currency.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { CryptoAsset } from '../../records/crypto';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { textStyles } from '../../ui_kit/theme/theme';
import { moneyText, userCurrency } from '../CryptoWalletList';
import { cryptoIconPath } from '../cryptoIcons';

/**
 * Shows one asset as a button and leaves the meaning of a tap to its parent; in the picker, onTap
 * closes the sheet with this asset. The price is formatted with the customer's currency, which is
 * read during render and not passed in.
 */
interface CryptoAssetRowProps {
  asset: CryptoAsset;
  onTap: () => void;
}

export function CryptoAssetRow({ asset, onTap }: CryptoAssetRowProps) {
  return (
    <Tappable
      testID={`crypto-asset-${asset.symbol}`}
      accessibilityRole="button"
      onPress={onTap}
      style={styles.row}
    >
      <AssetImage image={cryptoIconPath(asset.symbol)} width={32} height={32} />
      <Text style={[textStyles.size14Bold, styles.name]}>{asset.name}</Text>
      <Text style={textStyles.size16SemiBold}>{moneyText(asset.price, userCurrency())}</Text>
    </Tappable>
  );
}

/**
 * The name takes all the spare width, which pushes the price to the right edge whatever the name's
 * length.
 */
const styles = StyleSheet.create({
  name: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: '#F2F5F5',
    paddingHorizontal: 12,
    marginVertical: 8,
  },
});
