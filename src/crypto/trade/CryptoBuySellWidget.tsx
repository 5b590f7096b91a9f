// Buying or selling one asset against the customer's currency at a live quote.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { goBack } from '../../core/navigation/navigation';
import { bindSharedControllers } from '../../core/session/session';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { TitleText } from '../../ui_kit/theme/texts';
import { textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { CryptoTradeForm, pageTitle } from './CryptoTradeForm';
import { registerCryptoIcons } from '../cryptoIcons';
import { useTradeModel } from './tradeData';
import type { BuySellType } from './tradeRequest';

// Loads the asset named by symbol through useTradeModel and hands the resulting model to the trade
// form, which does the rest. Icon registration happens at module load, ahead of the form's first
// render. Until a model exists, the page shows only the back button and a title.
registerCryptoIcons();

export interface CryptoBuySellWidgetProps {
  symbol: string;
  /**
   * Only the starting direction: the swap strip changes it inside the model, and this prop stays
   * as it was.
   */
  direction: BuySellType;
}

export function CryptoBuySellWidget({ symbol, direction }: CryptoBuySellWidgetProps) {
  useState(bindSharedControllers);
  // The model is undefined both while the asset loads and when no asset came; loading tells the
  // two apart, so the loading text goes away after a failed load while the title stays.
  const { model, loading } = useTradeModel(symbol, direction);
  const padding = usePagePadding();

  // The waiting title uses the symbol because the asset's name is known only once the model
  // exists.
  return (
    <View testID="CryptoBuySellWidget" style={[styles.page, padding]}>
      <View style={styles.row}>
        <BackIconButton onTap={() => void goBack()} />
      </View>
      {model ? (
        <CryptoTradeForm model={model} />
      ) : (
        <View style={styles.titleRow}>
          <TitleText text={pageTitle(direction, symbol)} />
          {loading && <Text style={styles.loading}>{`${tr('Loading')}...`}</Text>}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { alignItems: 'center', paddingVertical: 12 },
  loading: { ...textStyles.size14, color: '#828A8C', marginTop: 16 },
});
