// Transaction history, categories and the two changes a customer can make to a transaction.
import type { ApiClient } from '../../core/api/apiClient';
import { basicResponseFromJson, type BasicResponse } from '../../records/shared';
import {
  transactionCategoryListFromJson,
  transactionListFromJson,
  type TransactionCategoryList,
  type TransactionList,
} from '../../records/transaction';

/** Transactions asked for per page of the history. */
const TRANSACTION_PAGE_SIZE = 100;

export function getTransactionList(api: ApiClient, startIndex: number): Promise<TransactionList | undefined> {
  return api.apiPost('/transactions/list', transactionListFromJson, {
    body: { startIndex, limit: TRANSACTION_PAGE_SIZE },
  });
}

export function getTransactionCategories(api: ApiClient): Promise<TransactionCategoryList | undefined> {
  return api.apiGet('/transactions/categories/list', transactionCategoryListFromJson);
}

export function updateTransactionCategory(
  api: ApiClient,
  transactionId: number,
  categoryId: number,
): Promise<BasicResponse | undefined> {
  return api.apiPost('/transactions/updateCategory', basicResponseFromJson, {
    body: { transactionId, categoryId },
  });
}

/** Always excludes: the body carries no flag. */
export function setTransactionExcluded(
  api: ApiClient,
  transactionId: number,
): Promise<BasicResponse | undefined> {
  return api.apiPost('/transactions/setExclude', basicResponseFromJson, { body: { transactionId } });
}
