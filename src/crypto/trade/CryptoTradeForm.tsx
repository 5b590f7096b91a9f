// The trade form: "You pay" (typed), the swap strip, "You receive" (the live quote), the error and the
// price note, and the Buy/Sell button at the bottom.
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { logError } from '../../ground/log';
import { usePageVisibleAgain } from '../../core/navigation/pageVisibility';
import { currentPersonalInfo } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import { selectBankAccounts } from '../../flows/dashboard/dashboardData';
import type { BankAccount } from '../../records/shared';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { TextController } from '../../ui_kit/fields/textController';
import { decimalSeparatorFor, normaliseSeparators } from '../../ui_kit/money/amountFormat';
import { AmountInput } from '../../ui_kit/money/AmountInput';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showAppBottomSheet } from '../../ui_kit/sheets/sheets';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { TitleText } from '../../ui_kit/theme/texts';
import { textStyles } from '../../ui_kit/theme/theme';
import { getLocale, tr } from '../../ground/translate';
import { CryptoAmountInput } from './CryptoAmountInput';
import { showCryptoAssetPicker } from './CryptoAssetPicker';
import { moneyText, userCurrency } from '../CryptoWalletList';
import { createCryptoTransaction } from '../cryptoApi';
import { reloadTradeBalances } from '../cryptoData';
import { decimalTextFor } from '../cryptoFormat';
import { SWAP_ICON } from '../cryptoIcons';
import { cryptoRoutes } from '../routes';
import { decimalsIn, selectCryptoAssets } from './tradeData';
import type { TradeModel } from './tradeModel';
import { CurrencyInputType, type BuySellType } from './tradeRequest';
import { hasUnknownTrade, submitCryptoTrade, type TradeSubmitEnv } from './tradeSubmit';

/**
 * Connects a TradeModel to the screen: the model decides on quotes, errors and currencies, and the
 * form draws its view and passes the customer's actions back. An edit reaches the model twice,
 * first as typing(), which disarms the old quote, then through onChange as the text to check and
 * quote. The typed text lives in a TextController, so code that changes it from outside must write
 * the controller, remount the field and tell the model. Submitting goes through submitCryptoTrade,
 * which gets its outside effects from submitEnv and its busy flag from the form.
 */
export function pageTitle(direction: BuySellType, name: string): string {
  return `${tr(direction === 'buy' ? 'Buy' : 'Sell')} ${name}`.toUpperCase();
}

/**
 * A function and not a value, so the id is that of the session at the moment of the call.
 */
const customerId = () => currentPersonalInfo()?.id ?? '';

/**
 * React compares snapshots by identity, and this works because the model replaces its state object
 * on each change. Mutating that object in place would leave the screen as it was.
 */
function useModel(model: TradeModel) {
  return useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.view,
  );
}

/**
 * Lives outside the component because nothing in it depends on a render.
 */
const submitEnv: TradeSubmitEnv = {
  customerId,
  // A null result becomes undefined, leaving one value that stands for no answer.
  send: (req) => runWithLoader(() => createCryptoTransaction(req)).then((a) => a ?? undefined),
  // A failed reload is logged and the promise still resolves, so callers can wait for it without
  // handling an error.
  reloadBalances: () => reloadTradeBalances().catch(logError),
  showMessage: async (title, message) => {
    await showAppBottomSheet(tr('OK'), message, { title });
  },
  openResult: async (details) => {
    await cryptoRoutes.replace('CryptoBuySellSuccessWidget', { details });
  },
};

export function CryptoTradeForm({ model }: { model: TradeModel }) {
  const view = useModel(model);
  // The balance lines follow the session: the wallets and the bank balances are read again after a trade.
  useSession((s) => s.cryptoDashboard);
  const bankAccounts = useSession(selectBankAccounts);
  const assets = useSession(selectCryptoAssets);
  const [busy, setBusyState] = useState(false);
  // The state value changes only with the next render, while the ref changes at once. A second tap
  // before that render therefore already finds the form busy.
  const busyRef = useRef(false);
  const setBusy = (b: boolean) => {
    busyRef.current = b;
    setBusyState(b);
  };
  // Part of the field's key: raising it remounts AmountInput, so the field starts afresh from text
  // written to the controller by code.
  const [fieldKey, setFieldKey] = useState(0);
  // Kept across renders and across remounts of the field, so the typed text survives a change of
  // currency.
  const source = useRef(new TextController());
  // Marks the model pending as soon as the text changes, before the field's delayed onChange, so
  // the button cannot act on a quote for the previous text. The function returned by subscribe is
  // the effect's cleanup.
  useEffect(() => source.current.subscribe(() => model.typing()), [model]);
  const { source: sourceCurrency, target: targetCurrency } = model.currencies();
  const user = userCurrency();
  const title = pageTitle(view.direction, view.asset.name);

  // Back from the offline page (or any page over this one) with a trade unanswered: read the balances
  // again, so the page shows whether it went through before the button is pressed again.
  usePageVisibleAgain(() => {
    // Reads the ref, not the state, so a reload is not started on top of a submit or an earlier
    // reload.
    if (!hasUnknownTrade(customerId()) || busyRef.current) return;
    // Keeps the button disabled until the balances have been read, whether or not the reading
    // succeeds.
    setBusy(true);
    void submitEnv.reloadBalances().finally(() => setBusy(false));
  });

  // Puts a wallet balance into the field as if it had been typed, using the locale's decimal
  // separator.
  const fill = (text: string) => {
    source.current.text = normaliseSeparators(text, decimalSeparatorFor(getLocale()));
    setFieldKey((k) => k + 1);
    // Comes last and passes the controller's own text, so the model's source equals what the field
    // holds and any pending mark from the assignment above is settled by the checks or the new
    // quote.
    model.onCryptoAmountChanged(source.current.text);
  };

  // The busy flag is passed as a function over the ref, so the submit code sees its current value
  // even after waiting.
  const submit = () =>
    submitCryptoTrade(model, { title: () => title, isBusy: () => busyRef.current, setBusy }, submitEnv);

  const openPicker = async () => {
    const picked = await showCryptoAssetPicker();
    // Closing the sheet without a choice changes nothing. A picked asset makes the model check the
    // present amount again and ask for a new quote.
    if (picked) model.pickAsset(picked);
  };

  // Only a sale pays from a wallet, so only then can a tap on the balance fill in the whole
  // available amount. Without a wallet for the asset the line is not tappable.
  const sourceWallet = view.direction === 'sell' ? model.walletOf(view.asset.symbol) : undefined;
  return (
    <View style={styles.fill}>
      <View style={styles.titleRow}>
        <TitleText testID="trade-title" text={title} />
      </View>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <CryptoAmountInput
          currency={sourceCurrency}
          user={user}
          role={CurrencyInputType.source}
          balance={balanceText(model, bankAccounts, sourceCurrency, user)}
          onBalanceTap={sourceWallet ? () => fill(sourceWallet.available) : undefined}
          onPick={sourceCurrency === user ? undefined : openPicker}
        >
          <AmountInput
            key={`${fieldKey}:${sourceCurrency}`}
            testID="trade-source"
            currencyCode={sourceCurrency}
            currencyMode={false}
            controller={source.current}
            decimalDigits={decimalsIn(assets, sourceCurrency, user)}
            style={textStyles.size22SemiBold}
            onChange={(t) => model.onCryptoAmountChanged(t)}
          />
        </CryptoAmountInput>
        <Tappable
          testID="trade-swap"
          accessibilityRole="button"
          accessibilityLabel={tr('Swap')}
          onPress={() => {
            // The text is emptied before swap() runs, because the change can mark the model
            // pending through typing(), and swap() then sets that flag from the requests still
            // under way.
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
          <CryptoAmountInput
            currency={targetCurrency}
            user={user}
            role={CurrencyInputType.target}
            balance={balanceText(model, bankAccounts, targetCurrency, user)}
            onPick={targetCurrency === user ? undefined : openPicker}
          >
            <Text testID="trade-target" style={[textStyles.size22SemiBold, styles.targetText]}>
              {decimalTextFor(view.target)}
            </Text>
          </CryptoAmountInput>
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

/**
 * Chooses between two sources by currency: the bank accounts for the customer's own, the model's
 * wallets for the rest. A missing account or wallet shows as zero, as with an asset bought for the
 * first time.
 */
function balanceText(
  model: TradeModel,
  bankAccounts: readonly BankAccount[] | undefined,
  currency: string,
  user: string,
): string {
  if (currency === user) {
    // Takes the first account in that currency, the same choice balanceLimit() makes in the model.
    const account = bankAccounts?.find((a) => a.currency?.code === user);
    return moneyText(account?.balance ?? '0', user);
  }
  // A BTC wallet with 0.5 available reads as BTC followed by 0.5 in the app language's way of
  // writing decimals.
  return `${currency} ${decimalTextFor(model.walletOf(currency)?.available ?? '0')}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { alignItems: 'center', paddingVertical: 12 },
  swap: { height: 32, justifyContent: 'center' },
  swapTop: { flex: 1, backgroundColor: '#FAFAFA' },
  swapBottom: { flex: 1, backgroundColor: '#F2F5F5' },
  swapIcon: { position: 'absolute', alignSelf: 'center' },
  targetBand: { backgroundColor: '#F2F5F5', paddingBottom: 16 },
  targetText: { textAlign: 'right' },
  error: { ...textStyles.size14, color: '#EE454E', paddingHorizontal: 24 },
  note: { ...textStyles.size10, color: '#575E5D', paddingHorizontal: 24, paddingTop: 8 },
  buttonBand: { backgroundColor: '#F2F5F5', padding: 24 },
});
