// The pages a customer most often opens next from a page, on the way in and on the first visits to
// the dashboard: once the page has shown and the browser is idle, their code is fetched into the
// browser's cache (without running), so the tap does not wait for the download on a slow network.
import { registerPagesOneTapAway } from '../core/navigation/routeTable';

const PAGES_ONE_TAP_AWAY: Readonly<Record<string, readonly string[]>> = {
  StartWidget: ['CheckYourEmailWidget'],
  // The mail's link opens the app on the app-code check.
  CheckYourEmailWidget: ['SecurityCheckWidget'],
  SecurityCheckWidget: ['DashboardPageWidget'],
  DashboardPageWidget: ['PaymentsWidget', 'TransactionDetailsWidget'],
};

export function registerFirstVisits(): void {
  registerPagesOneTapAway(PAGES_ONE_TAP_AWAY);
}
