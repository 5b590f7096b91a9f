// Pages the account details menu opens, by route name.
import React, { type ReactElement } from 'react';
import { EarningReportWidget } from './statement/EarningReportWidget';
import { TransactionsWidget } from './transactions/TransactionsWidget';

/**
 * These equal the names the account details menu passes to homeRoutes.push, so a rename has to
 * cover both places.
 */
export const TRANSACTIONS_ROUTE = 'TransactionsWidget';
export const EARNING_REPORT_ROUTE = 'EarningReportWidget';

export function transactionsPage(): ReactElement {
  return <TransactionsWidget />;
}

export function earningReportPage(): ReactElement {
  return <EarningReportWidget />;
}
