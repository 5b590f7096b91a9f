// Opens the dashboard on one of its tabs, through the home area's route table.
import { DashboardPage, homeRoutes } from '../home';

type DashboardTab = 'home' | 'cards';

/** The dashboard on `tab` becomes the whole stack. */
export function resetToDashboard(tab: DashboardTab): Promise<unknown> {
  return homeRoutes.reset('DashboardPageWidget', { initialTab: DashboardPage[tab] });
}
