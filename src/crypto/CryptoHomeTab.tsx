// The Crypto tab's body: total balance with Buy and Sell, banners and the customer's wallets, from the
// asset list and the crypto dashboard; the risk disclaimer opens while the customer has not accepted it.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Tappable } from '../ui_kit/buttons/Tappable';
import { logScreenOpened } from '../core/glue/analytics';
import { logError } from '../ground/log';
import { bindSharedControllers } from '../core/session/session';
import { ActionPill } from '../flows/dashboard/ActionPill';
import type { CryptoDashboardRes } from '../records/crypto';
import { MenuButton } from '../ui_kit/buttons/MenuButton';
import { BannerCarousel } from '../ui_kit/carousels/BannerCarousel';
import { showDismissibleSheet } from '../ui_kit/sheets/sheets';
import { AssetImage } from '../ui_kit/theme/kitAssets';
import { useInsets } from '../ui_kit/theme/safeArea';
import { appTheme, fontFamilyFor, palette, textStyles } from '../ui_kit/theme/theme';
import { tr } from '../ground/translate';
import type { CryptoHomePageWidgetProps } from './CryptoHomePageWidget';
import { needsDisclaimer, reloadCryptoData, sumWalletValues } from './cryptoData';
import { CRYPTO_ICON, registerCryptoIcons } from './cryptoIcons';
import { CryptoWalletList, userCurrency } from './CryptoWalletList';
import { cryptoRoutes } from './routes';
import { BuySellType } from './tradeRequest';
import { formatMoney } from '../ui_kit/money/money';

registerCryptoIcons();

/** Opens the disclaimer sheet; its code loads with it. */
export async function showCryptoDisclaimer(): Promise<void> {
  const { CryptoDisclaimerSheet } = await import('./CryptoDisclaimerSheet');
  await showDismissibleSheet(() => <CryptoDisclaimerSheet />, {
    padding: 0,
    useSafeArea: true,
    routeName: 'CryptoDisclaimerSheet',
  });
}

/** The tab's screen view, then the app's own screen event. */
export function logCryptoHomeScreenView(): Promise<void> {
  return logScreenOpened('CryptoHomePageWidget', 'CryptoHomePage');
}

export function openCryptoBuySell(symbol: string, direction: BuySellType): void {
  void cryptoRoutes.push('CryptoBuySellWidget', { symbol, direction });
}

export function CryptoHomeTab({ onMenuTap, onCloseMenu, onMenuOpenChange }: CryptoHomePageWidgetProps) {
  useState(bindSharedControllers);
  const [dashboard, setDashboard] = useState<CryptoDashboardRes | undefined>();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [isMenuOpen, setMenuOpen] = useState(false);
  const live = useRef(true);
  const insets = useInsets();
  // A menu closed by anything but the cover (a row that opens a page) takes the cover with it.
  useEffect(() => onMenuOpenChange?.(setMenuOpen), [onMenuOpenChange]);

  const load = useCallback(async () => {
    try {
      const { dashboard: answer } = await reloadCryptoData();
      if (!live.current) return;
      setDashboard(answer);
      if (needsDisclaimer(answer)) setTimeout(() => void showCryptoDisclaimer().catch(logError), 0);
    } catch (e) {
      logError(e);
    }
  }, []);

  useEffect(() => {
    live.current = true;
    logCryptoHomeScreenView().catch(logError);
    void load().finally(() => live.current && setLoading(false));
    return () => {
      live.current = false;
    };
  }, [load]);

  const onPull = () => {
    setRefreshing(true);
    void load().finally(() => live.current && setRefreshing(false));
  };

  const data = dashboard?.data;
  const banners = (data?.banners ?? []).map((b) => b.imageUrl).filter((u): u is string => !!u);
  return (
    <View testID="CryptoHomePageWidget" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, { paddingLeft: 12 + insets.left, paddingRight: 12 + insets.right }]}>
        <MenuButton
          testID="crypto-menu-button"
          onTap={() => {
            setMenuOpen((open) => !open);
            onMenuTap();
          }}
        />
        <AssetImage image="assets/images/sm_logo_light.svg" width={94} height={33} />
        {Platform.OS === 'web' ? (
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
        )}
      </View>
      {loading && !data && (
        <View style={styles.centred}>
          <ActivityIndicator testID="crypto-loading" size="large" color={palette.accentBlueDark} />
        </View>
      )}
      {data && (
        <ScrollView
          testID="crypto-content"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} />}
        >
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
        </ScrollView>
      )}
      {isMenuOpen && (
        <Tappable
          testID="crypto-menu-cover"
          accessibilityRole="button"
          accessibilityLabel={tr('Close menu')}
          style={StyleSheet.absoluteFill}
          onPress={() => {
            setMenuOpen(false);
            onCloseMenu();
          }}
        />
      )}
    </View>
  );
}

export function CryptoBalanceHeader({ total }: { total: string }) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 56 },
  headerSpace: { width: 30 },
  refresh: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  refreshMark: { color: palette.textDark, fontSize: 22 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
