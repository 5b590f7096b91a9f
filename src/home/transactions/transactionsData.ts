// The transaction pages' data: the history a page of 100 at a time, the category list (fetched once
// per run, then kept in the session) and the two changes a customer makes to a transaction.
import { useCallback, useState, useSyncExternalStore } from 'react';
import { findApiClient } from '../../core/api/apiClient';
import { useResource } from '../../core/data/useResource';
import { findSessionController } from '../../core/session/session';
import type { TransactionCategory } from '../../records/transaction';
import type { BasicResponse } from '../../records/shared';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { TransactionPager } from './transactionPager';
import {
  getTransactionCategories,
  getTransactionList,
  setTransactionExcluded,
  updateTransactionCategory,
} from './transactionsApi';

/** The history page's pager: the first page when the page opens, the next one on each `loadMore`. */
export function useTransactionHistory() {
  const [pager] = useState(() => new TransactionPager((start) => getTransactionList(findApiClient(), start)));
  const state = useSyncExternalStore(
    (listener) => pager.subscribe(listener),
    () => pager.state,
  );
  const { loading } = useResource({ load: () => pager.loadNextTransactionPage() });
  const loadMore = useCallback(() => void pager.loadNextTransactionPage(), [pager]);
  return { groups: state.groups, firstLoadDone: !loading, loadMore };
}

/**
 * The categories the session holds, else fetched once; the list then stays in the session for the rest of
 * the run. Nothing when it cannot be fetched.
 */
async function loadTransactionCategories(): Promise<readonly TransactionCategory[] | undefined> {
  const session = findSessionController();
  let categories = session.cacheState.categories;
  if (!categories) categories = (await getTransactionCategories(findApiClient()))?.categories;
  session.setTransactionCategories(categories);
  return categories;
}

/** The category list once loaded; absent until then and when it could not be had. */
export function useTransactionCategories(): readonly TransactionCategory[] | undefined {
  return useResource({ load: loadTransactionCategories }).data;
}

/** Files the transaction under another category, under the loading overlay. */
export function changeTransactionCategory(
  transactionId: number,
  categoryId: number,
): Promise<BasicResponse | undefined> {
  return runWithLoader(() => updateTransactionCategory(findApiClient(), transactionId, categoryId));
}

/** Excludes the transaction from reports, under the loading overlay. */
export function excludeTransaction(transactionId: number): Promise<BasicResponse | undefined> {
  return runWithLoader(() => setTransactionExcluded(findApiClient(), transactionId));
}
