// The card pages. Each page's code loads when it is first opened.
import { neverReopenOnForward } from '../core/navigation/browserHistory';
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

// Shown only behind the security check, with the card's secrets: browser Forward never brings them back.
neverReopenOnForward('CardInformationWidget', 'ShowPinWidget', 'ChangeCardPinWidget', 'ActivateCardWidget');

/**
 * Each entry pairs an import function with a picker for the named export, because the page modules
 * export their component by name and not as a default. The import path sits inside an arrow
 * function, so building this table loads no page; a static import of a page here would pull its
 * code in at once. The keys are the names callers give to push, replace and target, and four of
 * them are repeated in the neverReopenOnForward call above, so a renamed page has to be changed in
 * both places.
 */
export const cardsRoutes = defineRoutes('cards', {
  CardSelectionWidget: lazyPage(
    () => import('./order/CardSelectionWidget'),
    (m) => m.CardSelectionWidget,
  ),
  CardSettingsWidget: lazyPage(
    () => import('./settings/CardSettingsWidget'),
    (m) => m.CardSettingsWidget,
  ),
  CardInformationWidget: lazyPage(
    () => import('./information/CardInformationWidget'),
    (m) => m.CardInformationWidget,
  ),
  ShowPinWidget: lazyPage(
    () => import('./pin/ShowPinWidget'),
    (m) => m.ShowPinWidget,
  ),
  ChangeCardPinWidget: lazyPage(
    () => import('./pin/ChangeCardPinWidget'),
    (m) => m.ChangeCardPinWidget,
  ),
  PinChangeSuccessWidget: lazyPage(
    () => import('./pin/PinChangeSuccessWidget'),
    (m) => m.PinChangeSuccessWidget,
  ),
  ReportLostOrStolenWidget: lazyPage(
    () => import('./settings/ReportLostOrStolenWidget'),
    (m) => m.ReportLostOrStolenWidget,
  ),
  ActivateCardWidget: lazyPage(
    () => import('./activation/ActivateCardWidget'),
    (m) => m.ActivateCardWidget,
  ),
  CardActivationSuccessfulWidget: lazyPage(
    () => import('./activation/CardActivationSuccessfulWidget'),
    (m) => m.CardActivationSuccessfulWidget,
  ),
  YourCardIsBeingPreparedWidget: lazyPage(
    () => import('./order/YourCardIsBeingPreparedWidget'),
    (m) => m.YourCardIsBeingPreparedWidget,
  ),
});
