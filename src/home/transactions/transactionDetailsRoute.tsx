// Opens the details page of a transaction from any list that shows rows.
import React from 'react';
import { pushPage } from '../../core/navigation/navigation';
import type { Transaction } from '../../records/transaction';
import { TransactionDetailsWidget } from './TransactionDetailsWidget';

export const TRANSACTION_DETAILS_ROUTE = 'TransactionDetailsWidget';

export function openTransactionDetails(transaction: Transaction): Promise<unknown> {
  return pushPage(TRANSACTION_DETAILS_ROUTE, <TransactionDetailsWidget transaction={transaction} />);
}
