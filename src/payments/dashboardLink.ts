// Payment results go back to the dashboard's home tab.
import { resetToDashboard } from '../flows/dashboard/dashboardLink';

/** The dashboard on its home tab becomes the whole stack. */
export function returnToDashboardHome(): Promise<unknown> {
  return resetToDashboard('home');
}
