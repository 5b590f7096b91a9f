// The Crypto tab's body: total balance with Buy and Sell, banners and the customer's wallets, from the
// asset list and the crypto dashboard; the risk disclaimer opens while the customer has not accepted it.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../ui_kit/buttons/Tappable';
import { logScreenOpened } from '../core/glue/analytics';
import { logError } from '../ground/log';
import { bindSharedControllers } from '../core/session/session';
import { ActionPill } from '../flows/dashboard/ActionPill';
import { TabShell } from '../flows/dashboard/TabShell';
import { BannerCarousel } from '../ui_kit/carousels/BannerCarousel';
import { showDismissibleSheet } from '../ui_kit/sheets/sheets';
import { AssetImage } from '../ui_kit/theme/kitAssets';
import { fontFamilyFor, palette, textStyles } from '../ui_kit/theme/theme';
import { tr } from '../ground/translate';
import type { CryptoHomePageWidgetProps } from './CryptoHomePageWidget';
import { sumWalletValues, useCryptoTabData } from './cryptoData';
import { CRYPTO_ICON, registerCryptoIcons } from './cryptoIcons';
import { CryptoWalletList, userCurrency } from './CryptoWalletList';
import { cryptoRoutes } from './routes';
import { BuySellType } from './trade/tradeRequest';
import { formatMoney } from '../ui_kit/money/money';

// Runs once, when this module is first evaluated, so it precedes every render that draws
// `CRYPTO_ICON` or a wallet row. `CryptoWalletList` draws icons but does not register them itself,
// which leaves the call to the pages that use it.
registerCryptoIcons();

/** Opens the disclaimer sheet; its code loads with it. */
async function showCryptoDisclaimer(): Promise<void> {
  // A failed chunk load rejects this function's promise. Both callers attach `.catch(logError)`,
  // so the failure is logged and the tab stays as it was.
  const { CryptoDisclaimerSheet } = await import('./CryptoDisclaimerSheet');
  await showDismissibleSheet(() => <CryptoDisclaimerSheet />, {
    padding: 0,
    useSafeArea: true,
    routeName: 'CryptoDisclaimerSheet',
  });
}

/** The tab's screen view, then the app's own screen event. */
function logCryptoHomeScreenView(): Promise<void> {
  return logScreenOpened('CryptoHomePageWidget', 'CryptoHomePage');
}

/**
 * The route takes the symbol and the side of the trade. `void` marks the push as deliberately not
 * awaited; nothing here depends on its outcome.
 */
function openCryptoBuySell(symbol: string, direction: BuySellType): void {
  void cryptoRoutes.push('CryptoBuySellWidget', { symbol, direction });
}

/**
 * Draws from one value, the last dashboard answer held by `useCryptoTabData`: the total, the
 * banners and the wallet rows all come from it, so they change together after a reload. The asset
 * list is loaded by the same hook, but goes to the session for other pages and is not read here.
 */
export function CryptoHomeTab(props: CryptoHomePageWidgetProps) {
  // Passed as a state initializer, so it runs during the first render and not on later ones; the
  // returned value is not needed here. It stands above `useCryptoTabData` because that hook's
  // loader looks up the session controller.
  useState(bindSharedControllers);
  // The screen is logged before the load starts.
  useEffect(() => {
    // React runs a component's effects in the order they are declared, so this one must stay above
    // the data hook to keep the screen event ahead of that hook's effects. The empty dependency
    // list ties it to mounting: a pull does not log the screen again.
    logCryptoHomeScreenView().catch(logError);
  }, []);
  // The callback is called from an effect after a load whose answer lacks an acceptance record,
  // and that includes a pull that brought no dashboard. The zero timeout moves opening the sheet
  // out of that effect into a later timer task.
  const { dashboard, loading, refreshing, reload } = useCryptoTabData(() =>
    setTimeout(() => void showCryptoDisclaimer().catch(logError), 0),
  );
  // Shared by the pull gesture and the web refresh button, so both follow the same reload path.
  const onPull = () => void reload(true);

  // Undefined before the first answer and also when a load ends without a dashboard; the shell
  // then gets no children. `waiting` needs both `loading` and missing data, so a reload with
  // wallets already held does not count as waiting.
  const data = dashboard?.data;
  // Drops banners whose image address is missing or empty, and the type guard narrows the rest to
  // `string[]`. For example, `['a.png', '', undefined]` becomes `['a.png']`; if nothing is left,
  // the carousel is not rendered at all.
  const banners = (data?.banners ?? []).map((b) => b.imageUrl).filter((u): u is string => !!u);
  // The caller's props are spread first, so the ones written after them win when a name occurs
  // twice. The web button is disabled while `refreshing`, which keeps a second press from starting
  // another reload; other platforms get an empty spacer in its place.
  return (
    <TabShell
      {...props}
      testID="CryptoHomePageWidget"
      testIDPrefix="crypto"
      waiting={loading && !data}
      refreshing={refreshing}
      onPull={onPull}
      contentStyle={styles.content}
      headerEnd={
        Platform.OS === 'web' ? (
          <Tappable
            testID="crypto-refresh"
            accessibilityRole="button"
            accessibilityLabel={tr('Refresh')}
            onPress={onPull}
            disabled={refreshing}
            style={styles.refresh}
          >
            {refreshing ? (
              <ActivityIndicator size="small" color={palette.accentBlueDark} />
            ) : (
              <Text style={styles.refreshMark}>↻</Text>
            )}
          </Tappable>
        ) : (
          <View style={styles.headerSpace} />
        )
      }
    >
      {data ? (
        <>
          <CryptoBalanceHeader total={formatMoney(sumWalletValues(dashboard), userCurrency())} />
          {banners.length > 0 && (
            <BannerCarousel
              testID="crypto-banners"
              height={120}
              itemWidth={260}
              items={banners}
              padding={{ left: 16, top: 16, right: 0, bottom: 16 }}
            />
          )}
          <View style={styles.wallets}>
            <CryptoWalletList wallets={data.wallets} showHeader />
          </View>
          <View style={styles.gap16} />
        </>
      ) : undefined}
    </TabShell>
  );
}

/**
 * Takes the total already formatted, so it does no money work of its own. The pills pass 'BTC'
 * whatever wallets the customer holds, and the info mark opens the same disclaimer sheet as the
 * automatic prompt, also after acceptance.
 */
function CryptoBalanceHeader({ total }: { total: string }) {
  // The info circle is 16 points wide, and a `hitSlop` of 14 on each side makes the touch area 16
  // + 2 × 14 = 44. Changing the circle's size means changing the slop with it.
  return (
    <View style={styles.balance}>
      <View style={styles.balanceRow}>
        <View style={styles.round}>
          <AssetImage image={CRYPTO_ICON} width={24} height={24} />
        </View>
        <Text style={[textStyles.size12SemiBold, styles.light]}>
          {tr('Total crypto balance').toUpperCase()}
        </Text>
        <Tappable
          testID="crypto-disclaimer-info"
          accessibilityRole="button"
          accessibilityLabel={tr('Crypto Trading Risk Disclaimer')}
          hitSlop={14}
          onPress={() => void showCryptoDisclaimer().catch(logError)}
          style={styles.info}
        >
          <Text style={styles.infoMark}>i</Text>
        </Tappable>
      </View>
      <Text testID="crypto-total" style={[styles.total, styles.light]}>
        {total}
      </Text>
      {/* The pills share the row: each grows along it, at its own 32-point height. */}
      <View style={styles.pills}>
        <ActionPill
          testID="crypto-buy"
          label={tr('Buy')}
          icon="assets/images/icon_add_money.svg"
          onTap={() => openCryptoBuySell('BTC', BuySellType.buy)}
        />
        <ActionPill
          testID="crypto-sell"
          label={tr('Sell')}
          icon="assets/images/icon_send_money.svg"
          onTap={() => openCryptoBuySell('BTC', BuySellType.sell)}
        />
      </View>
    </View>
  );
}

/**
 * The round shapes rely on a radius of half the side: 12 for the 24-point icon, 8 for the 16-point
 * info mark. `overflow: 'hidden'` on `round` is what crops the square image to the circle.
 */
const styles = StyleSheet.create({
  headerSpace: { width: 30 },
  refresh: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  refreshMark: { color: palette.textDark, fontSize: 22 },
  content: { paddingBottom: 16 },
  balance: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 16 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
  light: { color: palette.textDark },
  info: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#07BCFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoMark: { color: '#FFFFFF', fontFamily: fontFamilyFor(700), fontSize: 11 },
  total: { fontFamily: fontFamilyFor(700), fontSize: 32, marginVertical: 8 },
  pills: { flexDirection: 'row', gap: 4, alignSelf: 'stretch' },
  wallets: { paddingHorizontal: 24, paddingTop: 16 },
  gap16: { height: 16 },
});
