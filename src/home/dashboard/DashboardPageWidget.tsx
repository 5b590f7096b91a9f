// The home of every signed-in session: the page of the selected tab over a bottom bar, with the side
// menu behind it. The tab list is fixed when the page starts, from the permissions then in the session.
import React, { Suspense, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useAppWindow } from '../../ui_kit/theme/appWindow';
import { loadAppPermissions } from '../../core/api/appSettingsApi';
import { useResource } from '../../core/data/useResource';
import { bindSharedControllers } from '../../core/session/session';
import { CardHomeWidget } from '../../cards';
import { CryptoHomePageWidget } from '../../crypto';
import { paymentsPage } from '../../payments';
import { SettingsDrawer, buildSettingsMenuItems, onSettingsMenuItemTap } from '../../profile';
import { CarouselSelector, type CarouselItem } from '../../ui_kit/carousels/CarouselSelector';
import { PageLoading } from '../../ui_kit/pages/PageLoading';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { useInsets } from '../../ui_kit/theme/safeArea';
import { appTheme } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { AccountsPage } from '../accounts/AccountsPage';
import { DashboardPage } from '../../flows/dashboard/dashboardPage';
import { pageForPosition, shownPosition, startTabs, tabIconAsset, type DashboardTab } from './dashboardTabs';
import { HomePageWidget } from './HomePageWidget';
import { registerHomeIcons } from '../homeIcons';
import { MoreComingPage } from './MoreComingPage';
import { SideMenuController, menuCallbacks, setActiveSideMenu, type MenuCallbacks } from './sideMenu';
import { ZoomSideMenu } from './ZoomSideMenu';

registerHomeIcons();

const SELECTED_ICON = '#FFFFFF';
const OTHER_ICON = '#ADB4B9';

export interface DashboardPageWidgetProps {
  /** The home tab unless said otherwise. */
  initialTab?: DashboardPage;
}

function tabPage(page: DashboardPage, callbacks: MenuCallbacks): React.ReactElement {
  switch (page) {
    case DashboardPage.account:
      return <AccountsPage />;
    case DashboardPage.payment:
      return paymentsPage();
    case DashboardPage.home:
      return <HomePageWidget {...callbacks} />;
    case DashboardPage.cards:
      return <CardHomeWidget />;
    case DashboardPage.crypto:
      return <CryptoHomePageWidget {...callbacks} />;
    case DashboardPage.more:
      return <MoreComingPage />;
  }
}

export function DashboardPageWidget({ initialTab = DashboardPage.home }: DashboardPageWidgetProps) {
  useState(bindSharedControllers);
  const [controller] = useState(() => new SideMenuController());
  const [menuItems] = useState(buildSettingsMenuItems);
  const [tabs] = useState<(DashboardTab | undefined)[]>(startTabs);
  const [current, setCurrent] = useState(initialTab);
  // A new key makes the tab's page start afresh (and load again) on each visit.
  const [visit, setVisit] = useState(0);
  const insets = useInsets();
  const { width } = useAppWindow();
  // The bar sits 6 in from each side.
  const barWidth = Math.max(0, width - 12 - insets.left - insets.right);

  useEffect(() => {
    setActiveSideMenu(controller);
    return () => setActiveSideMenu(undefined);
  }, [controller]);
  // The permissions are read again; a page still shown is drawn again with them, while the tab list
  // keeps its start-time permissions.
  useResource({ load: loadAppPermissions });

  const callbacks = useMemo(() => menuCallbacks(controller), [controller]);
  const position = shownPosition(current, tabs);
  const shown = tabs[position]!;

  const present = tabs
    .map((tab, i) => ({ tab, i }))
    .filter((t): t is { tab: DashboardTab; i: number } => t.tab !== undefined);
  const items: CarouselItem[] = present.map(({ tab, i }) => ({
    label: tr(tab.label),
    icon: (
      <AssetImage
        image={tabIconAsset(tab.icon)}
        width={32}
        height={32}
        tint={i === position ? SELECTED_ICON : OTHER_ICON}
        testID={`tab-icon-${tab.icon}${i === position ? '-selected' : ''}`}
      />
    ),
  }));

  const onSelect = (i: number) => {
    const next = pageForPosition(i);
    // The browser has no pull to refresh: choosing the shown tab again loads it again.
    if (next === current && Platform.OS !== 'web') return;
    setCurrent(next);
    setVisit((v) => v + 1);
  };

  const drawer = (
    <SettingsDrawer
      items={menuItems}
      menu={controller}
      onTap={(index) => void onSettingsMenuItemTap(index, controller)}
    />
  );

  return (
    <ZoomSideMenu controller={controller} menu={drawer}>
      <View testID="DashboardPageWidget" style={styles.page}>
        <View testID={`dashboard-tab-${current}`} key={`${shown.page}:${visit}`} style={styles.body}>
          {/* A tab whose code loads on first use waits here, the bar and menu stay. */}
          <Suspense fallback={<PageLoading />}>{tabPage(shown.page, callbacks)}</Suspense>
        </View>
        <View
          style={[
            styles.bar,
            { paddingLeft: 6 + insets.left, paddingRight: 6 + insets.right, paddingBottom: insets.bottom },
          ]}
        >
          <CarouselSelector
            testID="dashboard-tabs"
            width={barWidth}
            items={items}
            selectedIndex={present.findIndex((p) => p.i === position)}
            onChanged={(index) => onSelect(present[index].i)}
          />
        </View>
      </View>
    </ZoomSideMenu>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  body: { flex: 1 },
  bar: { alignItems: 'center' },
});
