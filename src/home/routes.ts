// The dashboard, accounts and transactions pages. Each page's code loads when it is first opened.
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

export const homeRoutes = defineRoutes('home', {
  DashboardPageWidget: lazyPage(
    () => import('./dashboard/DashboardPageWidget'),
    (m) => m.DashboardPageWidget,
  ),
  AccountDetailsWidget: lazyPage(
    () => import('./accounts/AccountDetailsWidget'),
    (m) => m.AccountDetailsWidget,
  ),
  TransactionsWidget: lazyPage(
    () => import('./transactions/TransactionsWidget'),
    (m) => m.TransactionsWidget,
  ),
  TransactionDetailsWidget: lazyPage(
    () => import('./transactions/TransactionDetailsWidget'),
    (m) => m.TransactionDetailsWidget,
  ),
  // Journey builds open it for the list bench; nothing in the app links to it. It comes with the history
  // page's code, so the list is in one lazily loaded file rather than in the code shared at start.
  TransactionHistoryBenchWidget: lazyPage(
    () => import('./transactions/TransactionsWidget'),
    (m) => m.TransactionHistoryBenchWidget,
  ),
  EarningReportWidget: lazyPage(
    () => import('./statement/EarningReportWidget'),
    (m) => m.EarningReportWidget,
  ),
});
