// Buying or selling one asset against the customer's currency at a live quote.
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../ui_kit/buttons/Tappable';
import { logError } from '../core/glue/log';
import { goBack } from '../core/navigation/navigation';
import { bindSharedControllers, findSessionController } from '../core/session/session';
import { useSession } from '../core/session/useSession';
import type { CryptoAsset } from '../records/crypto';
import { AppButton, BackIconButton, CloseIconButton } from '../ui_kit/buttons/buttons';
import { TextController } from '../ui_kit/fields/textController';
import { AmountInput } from '../ui_kit/money/AmountInput';
import { runWithLoader } from '../ui_kit/sheets/loader';
import { showAppBottomSheet, showDismissibleSheet } from '../ui_kit/sheets/sheets';
import { AssetImage } from '../ui_kit/theme/kitAssets';
import { usePagePadding } from '../ui_kit/theme/safeArea';
import { TitleText } from '../ui_kit/theme/texts';
import { textStyles } from '../ui_kit/theme/theme';
import { tr } from '../ui_kit/theme/translate';
import { moneyText, userCurrency } from './CryptoWalletList';
import { createCryptoTransaction, getCryptoAsset, requestCryptoQuote } from './cryptoApi';
import { reloadCryptoData } from './cryptoData';
import { SWAP_ICON, cryptoIconPath, registerCryptoIcons } from './cryptoIcons';
import { cryptoRoutes } from './routes';
import { TradeModel, tradeOutcome } from './tradeModel';
import type { BuySellType } from './tradeRequest';

registerCryptoIcons();

export interface CryptoBuySellWidgetProps {
  symbol: string;
  direction: BuySellType;
}

const GREY = '#828A8C';

export function decimalsForCurrency(currency: string, user: string): number {
  if (currency === user) return 2;
  return findSessionController().cacheState.cryptoAssets?.find((a) => a.symbol === currency)?.decimals ?? 8;
}

function newModel(asset: CryptoAsset, direction: BuySellType): TradeModel {
  const session = findSessionController();
  return new TradeModel(asset, direction, {
    userCurrency: userCurrency(),
    wallets: () => session.cacheState.cryptoDashboard?.wallets ?? [],
    bankAccounts: () => session.cacheState.dashboardData?.bankAccounts ?? [],
    requestQuote: (req) => runWithLoader(() => requestCryptoQuote(req)).then((a) => a ?? undefined),
  });
}

export function CryptoBuySellWidget({ symbol, direction }: CryptoBuySellWidgetProps) {
  useState(bindSharedControllers);
  const [model, setModel] = useState<TradeModel | undefined>();
  const [loaded, setLoaded] = useState(false);
  const padding = usePagePadding();

  useEffect(() => {
    let live = true;
    let made: TradeModel | undefined;
    getCryptoAsset(symbol)
      .then((a) => {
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

  return (
    <View testID="CryptoBuySellWidget" style={[styles.page, padding]}>
      <View style={styles.row}>
        <BackIconButton onTap={() => void goBack()} />
      </View>
      {model ? (
        <TradeForm model={model} />
      ) : (
        <View style={styles.titleRow}>
          <TitleText text={`${tr(direction === 'buy' ? 'Buy' : 'Sell')} ${symbol}`.toUpperCase()} />
          {!loaded && <Text style={styles.loading}>{`${tr('Loading')}...`}</Text>}
        </View>
      )}
    </View>
  );
}

function useModel(model: TradeModel) {
  return useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.view,
  );
}

export function pageTitle(direction: BuySellType, name: string): string {
  return `${tr(direction === 'buy' ? 'Buy' : 'Sell')} ${name}`.toUpperCase();
}

function TradeForm({ model }: { model: TradeModel }) {
  const view = useModel(model);
  // The balance lines follow the session: after a trade whose answer was lost, the reloaded wallets tell.
  useSession((s) => s.cryptoDashboard);
  const [busy, setBusy] = useState(false);
  const [fieldKey, setFieldKey] = useState(0);
  const source = useRef(new TextController());
  useEffect(() => source.current.subscribe(() => model.typing()), [model]);
  const { source: sourceCurrency, target: targetCurrency } = model.currencies();
  const user = userCurrency();
  const title = pageTitle(view.direction, view.asset.name);

  const fill = (text: string) => {
    source.current.text = text;
    setFieldKey((k) => k + 1);
    model.amountChanged(text);
  };

  const submit = async () => {
    if (busy) return;
    if (!model.isArmed()) return;
    if (model.isQuoteStale()) {
      await model.fetchQuote();
      return;
    }
    if (!model.checkBalance()) return;
    if (!model.checkMinimum()) return;
    const req = model.buildRequest();
    setBusy(true);
    const answer = await runWithLoader(() => createCryptoTransaction(req));
    setBusy(false);
    const outcome = tradeOutcome(answer, req, view.target, view.direction);
    // Whatever came back, the balances are read again; a lost answer is never sent again by itself.
    void reloadCryptoData().catch(logError);
    if (outcome.kind === 'refused') {
      await showAppBottomSheet(tr('OK'), outcome.message, { title });
      return;
    }
    await cryptoRoutes.replace('CryptoBuySellSuccessWidget', { details: outcome.details });
  };

  const openPicker = async () => {
    const assets = findSessionController().cacheState.cryptoAssets ?? [];
    const picked = await showDismissibleSheet<CryptoAsset>(() => <AssetPicker assets={assets} />, {
      padding: { left: 24, top: 64, right: 24, bottom: 0 },
      useSafeArea: false,
    });
    if (picked) model.pickAsset(picked);
  };

  const sourceWallet = view.direction === 'sell' ? model.walletOf(view.asset.symbol) : undefined;
  return (
    <View style={styles.fill}>
      <View style={styles.titleRow}>
        <TitleText testID="trade-title" text={title} />
      </View>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <AmountRow
          currency={sourceCurrency}
          user={user}
          role="source"
          balance={balanceText(model, sourceCurrency, user)}
          onBalanceTap={sourceWallet ? () => fill(sourceWallet.available) : undefined}
          onPick={sourceCurrency === user ? undefined : openPicker}
        >
          <AmountInput
            key={`${fieldKey}:${sourceCurrency}`}
            testID="trade-source"
            currencyCode={sourceCurrency}
            currencyMode={false}
            controller={source.current}
            decimalDigits={decimalsForCurrency(sourceCurrency, user)}
            style={textStyles.size22SemiBold}
            onChange={(t) => model.amountChanged(t)}
          />
        </AmountRow>
        <Tappable
          testID="trade-swap"
          accessibilityRole="button"
          accessibilityLabel={tr('Swap')}
          onPress={() => {
            source.current.text = '';
            setFieldKey((k) => k + 1);
            model.swap();
          }}
          style={styles.swap}
        >
          <View style={styles.swapTop} />
          <View style={styles.swapBottom} />
          <View style={styles.swapIcon}>
            <AssetImage image={SWAP_ICON} width={32} height={32} />
          </View>
        </Tappable>
        <View style={styles.targetBand}>
          <AmountRow
            currency={targetCurrency}
            user={user}
            role="target"
            balance={balanceText(model, targetCurrency, user)}
            onPick={targetCurrency === user ? undefined : openPicker}
          >
            <Text testID="trade-target" style={[textStyles.size22SemiBold, styles.targetText]}>
              {view.target}
            </Text>
          </AmountRow>
          {view.error !== undefined && (
            <Text testID="trade-error" style={styles.error}>
              {view.error}
            </Text>
          )}
          <Text style={styles.note}>
            {tr(
              'The price shown is for information only, the final price may vary when the trade is completed - this variation is due to both market and currency rate movement.',
            )}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.buttonBand}>
        <AppButton
          testID="trade-submit"
          label={`${tr(view.direction === 'buy' ? 'Buy' : 'Sell')} ${view.asset.symbol}`}
          disabled={busy}
          onPressed={submit}
        />
      </View>
    </View>
  );
}

function balanceText(model: TradeModel, currency: string, user: string): string {
  if (currency === user) {
    const account = findSessionController().cacheState.dashboardData?.bankAccounts?.find(
      (a) => a.currency?.code === user,
    );
    return moneyText(account?.balance ?? '0', user);
  }
  return `${currency} ${model.walletOf(currency)?.available ?? '0'}`;
}

function AmountRow({
  currency,
  user,
  role,
  balance,
  onBalanceTap,
  onPick,
  children,
}: {
  currency: string;
  user: string;
  role: 'source' | 'target';
  balance: string;
  onBalanceTap?: () => void;
  onPick?: () => void;
  children: React.ReactNode;
}) {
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

function AssetPicker({ assets }: { assets: readonly CryptoAsset[] }) {
  const user = userCurrency();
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
        renderItem={({ item }) => (
          <Tappable
            testID={`crypto-asset-${item.symbol}`}
            accessibilityRole="button"
            onPress={() => void goBack(item)}
            style={styles.assetRow}
          >
            <AssetImage image={cryptoIconPath(item.symbol)} width={32} height={32} />
            <Text style={[textStyles.size14Bold, styles.fill]}>{item.name}</Text>
            <Text style={textStyles.size16SemiBold}>{moneyText(item.price, user)}</Text>
          </Tappable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { alignItems: 'center', paddingVertical: 12 },
  loading: { color: GREY, marginTop: 16 },
  amountRow: { paddingHorizontal: 24, paddingVertical: 16 },
  currency: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  second: { justifyContent: 'space-between', marginTop: 8 },
  balanceTap: { minHeight: 44, justifyContent: 'center' },
  small: { fontSize: 12, fontWeight: '600', color: GREY },
  swap: { height: 32, justifyContent: 'center' },
  swapTop: { flex: 1, backgroundColor: '#FAFAFA' },
  swapBottom: { flex: 1, backgroundColor: '#F2F5F5' },
  swapIcon: { position: 'absolute', alignSelf: 'center' },
  targetBand: { backgroundColor: '#F2F5F5', paddingBottom: 16 },
  targetText: { textAlign: 'right' },
  error: { color: '#EE454E', fontSize: 14, paddingHorizontal: 24 },
  note: { color: '#575E5D', fontSize: 10, paddingHorizontal: 24, paddingTop: 8 },
  buttonBand: { backgroundColor: '#F2F5F5', padding: 24 },
  picker: { flex: 1, minHeight: 360 },
  assetRow: {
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
