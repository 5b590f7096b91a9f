// The maintenance and update pages load when one is opened: a cold start seldom shows them. The
// offline page stays in the first download, since without a connection its file could not be fetched.
import { lazyPage } from '../../core/navigation/routeTable';

export const maintenancePage = lazyPage(
  () => import('./MaintenanceWidget'),
  (m) => m.MaintenanceWidget,
);

export const updatePage = lazyPage(
  () => import('./YouNeedToUpdateYourAppWidget'),
  (m) => m.YouNeedToUpdateYourAppWidget,
);
