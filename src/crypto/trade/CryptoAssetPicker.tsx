// The asset picker of the trade form: the cached assets in a sheet; a tap closes it with the asset.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { goBack } from '../../core/navigation/navigation';
import type { CryptoAsset } from '../../records/crypto';
import { CloseIconButton } from '../../ui_kit/buttons/buttons';
import { showDismissibleSheet } from '../../ui_kit/sheets/sheets';
import { TitleText } from '../../ui_kit/theme/texts';
import { tr } from '../../ground/translate';
import { CryptoAssetRow } from './CryptoAssetRow';
import { currentCryptoAssets } from './tradeData';

/** The picked asset, or nothing when the sheet was closed without a choice. */
export function showCryptoAssetPicker(): Promise<CryptoAsset | undefined> {
  const assets = currentCryptoAssets();
  return showDismissibleSheet<CryptoAsset>(() => <CryptoAssetPicker assets={assets} />, {
    padding: { left: 24, top: 64, right: 24, bottom: 0 },
    useSafeArea: false,
  });
}

function CryptoAssetPicker({ assets }: { assets: readonly CryptoAsset[] }) {
  return (
    <View style={styles.picker} testID="crypto-asset-picker">
      <View style={styles.row}>
        <CloseIconButton onTap={() => void goBack()} />
      </View>
      <View style={styles.titleRow}>
        <TitleText text={tr('CRYPTOCURRENCIES').toUpperCase()} />
      </View>
      <FlatList
        data={assets}
        keyExtractor={(a) => a.symbol}
        renderItem={({ item }) => <CryptoAssetRow asset={item} onTap={() => void goBack(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, minHeight: 360 },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { alignItems: 'center', paddingVertical: 12 },
});
