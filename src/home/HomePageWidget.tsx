// The Home tab: header with the menu button, then from one "/user/getDashboardData" answer the main
// account, the banners and the last transactions. The session's copy shows at once; the fresh answer
// replaces it and is stored whatever it is, so a failed load leaves the page (and the cache) empty.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Tappable } from '../ui_kit/buttons/Tappable';
import { findApiClient } from '../core/api/apiClient';
import { logScreenOpened } from '../core/glue/analytics';
import { logError } from '../ground/log';
import { bindSharedControllers, findSessionController } from '../core/session/session';
import type { DashboardData } from '../records/home';
import { MenuButton } from '../ui_kit/buttons/MenuButton';
import { BannerCarousel } from '../ui_kit/carousels/BannerCarousel';
import { AssetImage } from '../ui_kit/theme/kitAssets';
import { useInsets } from '../ui_kit/theme/safeArea';
import { appTheme, palette } from '../ui_kit/theme/theme';
import { tr } from '../ground/translate';
import { AccountSummaryPanel } from './AccountSummaryPanel';
import { getDashboardData } from './accountsApi';
import { registerHomeIcons } from './homeIcons';
import { TransactionGroupList } from './transactions/TransactionGroupList';

registerHomeIcons();

interface HomePageWidgetProps {
  onMenuTap: () => void;
  onCloseMenu: () => void;
  /** The menu's resting states: the cover lies over the page only while the menu is open. */
  onMenuOpenChange?: (listener: (open: boolean) => void) => () => void;
}

/** The screen view of the home page, then the app's own screen event. */
function logHomeScreen(): Promise<void> {
  return logScreenOpened('HomePageWidget', 'HomePage');
}

/** Fetches the dashboard answer and stores it in the session, also when it failed (as nothing). */
async function refreshDashboardData(): Promise<DashboardData | undefined> {
  const data = await getDashboardData(findApiClient());
  findSessionController().setDashboardData(data);
  return data;
}

export function HomePageWidget({ onMenuTap, onCloseMenu, onMenuOpenChange }: HomePageWidgetProps) {
  const [session] = useState(bindSharedControllers);
  const [data, setData] = useState<DashboardData | undefined>(() => session.cacheState.dashboardData);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [isMenuOpen, setMenuOpen] = useState(false);
  const live = useRef(true);
  const insets = useInsets();
  // A menu closed by anything but the cover (a row that opens a page) takes the cover with it.
  useEffect(() => onMenuOpenChange?.(setMenuOpen), [onMenuOpenChange]);

  const refresh = useCallback(async () => {
    try {
      const fresh = await refreshDashboardData();
      if (live.current) setData(fresh);
    } catch (e) {
      logError(e);
    }
  }, []);

  useEffect(() => {
    live.current = true;
    logHomeScreen().catch(logError);
    void refresh().finally(() => {
      if (live.current) setLoading(false);
    });
    return () => {
      live.current = false;
    };
  }, [refresh]);

  const onPull = () => {
    setRefreshing(true);
    void refresh().finally(() => {
      if (live.current) setRefreshing(false);
    });
  };

  const toggleMenu = () => {
    setMenuOpen((open) => !open);
    onMenuTap();
  };

  // The page data starts as the session's copy: without one, only the spinner until the first answer.
  if (loading && !data) {
    return (
      <View testID="HomePageWidget" style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="home-loading" size="large" color={palette.accentBlueDark} />
      </View>
    );
  }

  const banners = (data?.banners ?? []).map((b) => b.imageUrl).filter((u): u is string => !!u);
  return (
    <View testID="HomePageWidget" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, { paddingLeft: 12 + insets.left, paddingRight: 12 + insets.right }]}>
        <MenuButton testID="home-menu-button" onTap={toggleMenu} />
        <AssetImage image="assets/images/sm_logo_light.svg" width={94} height={33} testID="home-logo" />
        <View style={styles.headerSpace} />
      </View>
      {data && (
        <ScrollView
          testID="home-content"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} />}
        >
          {data.bankAccounts && <AccountSummaryPanel accounts={data.bankAccounts} />}
          {banners.length > 0 && (
            <BannerCarousel
              testID="home-banners"
              height={150}
              itemWidth={150}
              items={banners}
              padding={{ left: 16, top: 8, right: 0, bottom: 8 }}
            />
          )}
          <View style={styles.transactions}>
            <TransactionGroupList
              groups={data.lastTransactions ?? []}
              title={tr('Last Transactions').toUpperCase()}
            />
          </View>
          <View style={styles.gap16} />
        </ScrollView>
      )}
      {isMenuOpen && (
        <Tappable
          testID="home-menu-cover"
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerSpace: { width: 44 },
  content: { paddingBottom: 120 },
  transactions: { paddingHorizontal: 24 },
  gap16: { height: 16 },
});
