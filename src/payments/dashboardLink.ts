// Payment results go back to the dashboard's home tab. The dashboard belongs to the home area, which
// shows this area's hub, so it is opened by route name rather than through the home area's module.
import { resetToPage } from '../core/navigation/navigation';
import { routeTarget } from '../core/navigation/routeTable';

/** The dashboard on its home tab becomes the whole stack. */
export function returnToDashboardHome(): Promise<unknown> {
  const target = routeTarget('DashboardPageWidget', { initialTab: 'home' });
  return resetToPage(target.routeName, target.page);
}
