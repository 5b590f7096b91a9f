// Opens the details page of a transaction from any list that shows rows.
import type { Transaction } from '../../records/transaction';
import { homeRoutes } from '../routes';

export function openTransactionDetails(transaction: Transaction): Promise<unknown> {
  return homeRoutes.push('TransactionDetailsWidget', { transaction });
}
