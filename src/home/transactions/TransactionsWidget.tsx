/*
 * Shows the whole history as a page with a back button, a title and the list.
 * useTransactionHistory holds the groups and does the loading; this component shows a spinner
 * until the first load is done, then passes the groups down and turns scroll positions coming back
 * from the list into loadMore calls.
 */
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { TitleText } from '../../ui_kit/theme/texts';
import { palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { TransactionHistoryList } from './TransactionHistoryList';
import { atScrollEdge } from './transactionPager';
import { useTransactionHistory } from './transactionsData';

// The list bench draws the same list; see the home route table.
export { TransactionHistoryBenchWidget } from './TransactionHistoryBenchWidget';

/** The customer's whole transaction history, a page of 100 at a time as the list reaches either end. */
export function TransactionsWidget() {
  const padding = usePagePadding();
  useEffect(() => applyDefaultSystemUiStyle(), []);
  const { groups, firstLoadDone, loadMore } = useTransactionHistory();

  const onScrollPosition = useCallback(
    (offset: number, content: number, viewport: number) => {
      // With 1000 points of content in a 400-point viewport this holds for offsets up to 0.5 and
      // from 599.5 on. The top counts too, so scrolling back up also asks for more.
      if (atScrollEdge(offset, content, viewport)) loadMore();
    },
    [loadMore],
  );

  if (!firstLoadDone) {
    return (
      <View testID="TransactionsWidget" style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="transactions-loading" size="large" color={palette.accentBlue} />
      </View>
    );
  }
  // With no groups the list is left out, and since this component calls loadMore only on
  // scrolling, it then asks for nothing further.
  return (
    <View testID="TransactionsWidget" style={[styles.page, padding]}>
      <View style={styles.row}>
        <BackIconButton />
      </View>
      <View style={styles.row}>
        <TitleText text={tr('Transactions').toUpperCase()} />
      </View>
      <View style={{ height: 24 }} />
      {groups.length > 0 && <TransactionHistoryList groups={groups} onScrollPosition={onScrollPosition} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
