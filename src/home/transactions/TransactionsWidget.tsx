import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { findApiClient } from '../../core/api/apiClient';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { TitleText } from '../../ui_kit/theme/texts';
import { palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { TransactionHistoryList } from './TransactionHistoryList';
import { TransactionPager, atScrollEdge, type PagerState } from './transactionPager';
import { getTransactionList } from './transactionsApi';

// The list bench draws the same list; see the home route table.
export { TransactionHistoryBenchWidget } from './TransactionHistoryBenchWidget';

/** The customer's whole transaction history, a page of 100 at a time as the list reaches either end. */
export function TransactionsWidget() {
  const padding = usePagePadding();
  const [pager] = useState(() => new TransactionPager((start) => getTransactionList(findApiClient(), start)));
  const [state, setState] = useState<PagerState>(pager.state);
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  useEffect(() => {
    applyDefaultSystemUiStyle();
    const off = pager.subscribe(setState);
    let live = true;
    void pager.loadNextTransactionPage().finally(() => {
      if (live) setFirstLoadDone(true);
    });
    return () => {
      live = false;
      off();
    };
  }, [pager]);

  const onScrollPosition = useCallback(
    (offset: number, content: number, viewport: number) => {
      if (atScrollEdge(offset, content, viewport)) void pager.loadNextTransactionPage();
    },
    [pager],
  );

  if (!firstLoadDone) {
    return (
      <View testID="TransactionsWidget" style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="transactions-loading" size="large" color={palette.accentBlue} />
      </View>
    );
  }
  return (
    <View testID="TransactionsWidget" style={[styles.page, padding]}>
      <View style={styles.row}>
        <BackIconButton />
      </View>
      <View style={styles.row}>
        <TitleText text={tr('Transactions').toUpperCase()} />
      </View>
      <View style={{ height: 24 }} />
      {state.groups.length > 0 && <TransactionHistoryList groups={state.groups} onScrollPosition={onScrollPosition} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
