// Pages the account details menu opens, by route name.
import React, { type ReactElement } from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';

export const TRANSACTIONS_ROUTE = 'TransactionsWidget';
export const EARNING_REPORT_ROUTE = 'EarningReportWidget';

export function transactionsPage(): ReactElement {
  return <OutlinePage routeName={TRANSACTIONS_ROUTE} title="Transactions" />;
}

export function earningReportPage(): ReactElement {
  return <OutlinePage routeName={EARNING_REPORT_ROUTE} title="Financial Income Statement" />;
}
