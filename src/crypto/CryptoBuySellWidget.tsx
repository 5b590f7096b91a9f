// Buying or selling one asset against the customer's currency at a live quote.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logError } from '../ground/log';
import { goBack } from '../core/navigation/navigation';
import { bindSharedControllers, findSessionController } from '../core/session/session';
import type { CryptoAsset } from '../records/crypto';
import { BackIconButton } from '../ui_kit/buttons/buttons';
import { runWithLoader } from '../ui_kit/sheets/loader';
import { usePagePadding } from '../ui_kit/theme/safeArea';
import { TitleText } from '../ui_kit/theme/texts';
import { textStyles } from '../ui_kit/theme/theme';
import { tr } from '../ground/translate';
import { decimalsForCurrency } from './CryptoAmountInput';
import { CryptoTradeForm, pageTitle } from './CryptoTradeForm';
import { userCurrency } from './CryptoWalletList';
import { loadTradeAsset, requestCryptoQuote } from './cryptoApi';
import { reloadDashboardBalances } from '../flows/dashboard/dashboardData';
import { decimalTextFor } from './cryptoFormat';
import { registerCryptoIcons } from './cryptoIcons';
import { TradeModel } from './tradeModel';
import type { BuySellType } from './tradeRequest';

// Runs on import, so the icons are registered before the page first renders.
registerCryptoIcons();

export interface CryptoBuySellWidgetProps {
  symbol: string;
  direction: BuySellType;
}

/**
 * Wallets and bank accounts are handed over as functions, so the model sees what the session cache
 * holds at the time of each call, and an empty list while nothing is loaded. The customer's
 * currency is read once, when the model is made.
 */
function newModel(asset: CryptoAsset, direction: BuySellType): TradeModel {
  const session = findSessionController();
  const user = userCurrency();
  return new TradeModel(asset, direction, {
    userCurrency: user,
    decimalsOf: (currency) => decimalsForCurrency(currency, user),
    wallets: () => session.cacheState.cryptoDashboard?.wallets ?? [],
    bankAccounts: () => session.cacheState.dashboardData?.bankAccounts ?? [],
    // The loader runs around each quote request; a null answer reaches the model as undefined.
    requestQuote: (req) => runWithLoader(() => requestCryptoQuote(req)).then((a) => a ?? undefined),
    numberText: (text) => decimalTextFor(text),
  });
}

export function CryptoBuySellWidget({ symbol, direction }: CryptoBuySellWidgetProps) {
  // As a state initialiser this runs once, during the first render and so before newModel looks up
  // the session controller.
  useState(bindSharedControllers);
  const [model, setModel] = useState<TradeModel | undefined>();
  const [loaded, setLoaded] = useState(false);
  const padding = usePagePadding();

  // The bank balance may have moved since the home page read it (a trade, a payment): read it again.
  useEffect(() => {
    // A failed reload is only logged; the form can still be used with the balances already cached.
    reloadDashboardBalances().catch(logError);
  }, []);

  useEffect(() => {
    let live = true;
    // Kept in the effect as well as in state, because the cleanup has to close the model made by
    // its own run.
    let made: TradeModel | undefined;
    loadTradeAsset(symbol)
      .then((a) => {
        // Checked before the model is made: one created after the cleanup would never be closed.
        if (live && a?.data) {
          made = newModel(a.data, direction);
          setModel(made);
        }
      })
      .catch(logError)
      .finally(() => live && setLoaded(true));
    return () => {
      live = false;
      made?.close();
    };
  }, [symbol, direction]);

  // After a failed load or an answer without data, loaded is true but there is no model. The
  // loading text then goes, leaving the title and the back button.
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
          {!loaded && <Text style={styles.loading}>{`${tr('Loading')}...`}</Text>}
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
