// The payments pages. Each page's code loads when it is first opened.
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

export const paymentsRoutes = defineRoutes('payments', {
  PaymentsWidget: lazyPage(
    () => import('./PaymentsWidget'),
    (m) => m.PaymentsWidget,
  ),
});
