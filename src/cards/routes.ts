// The card pages. Each page's code loads when it is first opened.
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

export const cardsRoutes = defineRoutes('cards', {
  CardSelectionWidget: lazyPage(
    () => import('./CardSelectionWidget'),
    (m) => m.CardSelectionWidget,
  ),
});
