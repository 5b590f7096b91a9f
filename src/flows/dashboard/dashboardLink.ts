// Opens the dashboard on one of its tabs, by route name: the dashboard is the home area's page, and the
// areas whose results lead back to it do not import that area.
import { DashboardPage } from './dashboardPage';
import { openRoute } from '../routes';

/** The dashboard on `tab` becomes the whole stack. */
export function resetToDashboard(tab: keyof typeof DashboardPage): Promise<unknown> {
  return openRoute.reset('DashboardPageWidget', { initialTab: DashboardPage[tab] });
}
