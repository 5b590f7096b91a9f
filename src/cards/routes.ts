// The card pages. Each page's code loads when it is first opened.
import { neverReopenOnForward } from '../core/navigation/browserHistory';
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

// Shown only behind the security check, with the card's secrets: browser Forward never brings them back.
neverReopenOnForward('CardInformationWidget', 'ShowPinWidget', 'ChangeCardPinWidget', 'ActivateCardWidget');

export const cardsRoutes = defineRoutes('cards', {
  CardSelectionWidget: lazyPage(
    () => import('./CardSelectionWidget'),
    (m) => m.CardSelectionWidget,
  ),
  CardSettingsWidget: lazyPage(
    () => import('./CardSettingsWidget'),
    (m) => m.CardSettingsWidget,
  ),
  CardInformationWidget: lazyPage(
    () => import('./CardInformationWidget'),
    (m) => m.CardInformationWidget,
  ),
  ShowPinWidget: lazyPage(
    () => import('./ShowPinWidget'),
    (m) => m.ShowPinWidget,
  ),
  ChangeCardPinWidget: lazyPage(
    () => import('./ChangeCardPinWidget'),
    (m) => m.ChangeCardPinWidget,
  ),
  PinChangeSuccessWidget: lazyPage(
    () => import('./PinChangeSuccessWidget'),
    (m) => m.PinChangeSuccessWidget,
  ),
  ReportLostOrStolenWidget: lazyPage(
    () => import('./ReportLostOrStolenWidget'),
    (m) => m.ReportLostOrStolenWidget,
  ),
  ActivateCardWidget: lazyPage(
    () => import('./ActivateCardWidget'),
    (m) => m.ActivateCardWidget,
  ),
  CardActivationSuccessfulWidget: lazyPage(
    () => import('./CardActivationSuccessfulWidget'),
    (m) => m.CardActivationSuccessfulWidget,
  ),
  YourCardIsBeingPreparedWidget: lazyPage(
    () => import('./YourCardIsBeingPreparedWidget'),
    (m) => m.YourCardIsBeingPreparedWidget,
  ),
});
