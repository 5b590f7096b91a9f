// The Home tab: header with the menu button, then from one "/user/getDashboardData" answer the main
// account, the banners and the last transactions. The session's copy shows at once; the fresh answer
// replaces it and is stored whatever it is, so a failed load leaves the page (and the cache) empty.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logScreenOpened } from '../../core/glue/analytics';
import { logError } from '../../ground/log';
import { bindSharedControllers } from '../../core/session/session';
import { useDashboardData } from '../../flows/dashboard/dashboardData';
import { TabShell, type MenuTabProps } from '../../flows/dashboard/TabShell';
import { BannerCarousel } from '../../ui_kit/carousels/BannerCarousel';
import { tr } from '../../ground/translate';
import { AccountSummaryPanel } from './AccountSummaryPanel';
import { registerHomeIcons } from '../homeIcons';
import { TransactionGroupList } from '../transactions/TransactionGroupList';

registerHomeIcons();

/** The screen view of the home page, then the app's own screen event. */
function logHomeScreen(): Promise<void> {
  return logScreenOpened('HomePageWidget', 'HomePage');
}

export function HomePageWidget(props: MenuTabProps) {
  useState(bindSharedControllers);
  // The screen is logged before the load starts.
  useEffect(() => {
    logHomeScreen().catch(logError);
  }, []);
  const { data, loading, refreshing, reload } = useDashboardData();

  const banners = (data?.banners ?? []).map((b) => b.imageUrl).filter((u): u is string => !!u);
  return (
    <TabShell
      {...props}
      testID="HomePageWidget"
      testIDPrefix="home"
      // Without the session's copy, only the spinner until the first answer.
      waiting={loading && !data}
      spinnerAlone
      refreshing={refreshing}
      onPull={() => void reload(true)}
      contentStyle={styles.content}
    >
      {data ? (
        <>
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
        </>
      ) : undefined}
    </TabShell>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  transactions: { paddingHorizontal: 24 },
  gap16: { height: 16 },
});
