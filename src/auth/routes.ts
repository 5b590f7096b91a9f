// The login and app-security pages. Each page's code loads when it is first opened.
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

export const authRoutes = defineRoutes('auth', {
  AccountSuspendedWidget: lazyPage(
    () => import('./AccountSuspendedWidget'),
    (m) => m.AccountSuspendedWidget,
  ),
  AppCodeWidget: lazyPage(
    () => import('./AppCodeWidget'),
    (m) => m.AppCodeWidget,
  ),
  AppPassCodeChangedWidget: lazyPage(
    () => import('./AppPassCodeChangedWidget'),
    (m) => m.AppPassCodeChangedWidget,
  ),
  CaptchaJourneyPage: lazyPage(
    () => import('./CaptchaJourneyPage'),
    (m) => m.CaptchaJourneyPage,
  ),
  ChangeAppPassCodeWidget: lazyPage(
    () => import('./ChangeAppPassCodeWidget'),
    (m) => m.ChangeAppPassCodeWidget,
  ),
  CheckYourEmailWidget: lazyPage(
    () => import('./CheckYourEmailWidget'),
    (m) => m.CheckYourEmailWidget,
  ),
  CheckYourSMSWidget: lazyPage(
    () => import('./CheckYourSMSWidget'),
    (m) => m.CheckYourSMSWidget,
  ),
  LoginWithSMSWidget: lazyPage(
    () => import('./LoginWithSMSWidget'),
    (m) => m.LoginWithSMSWidget,
  ),
  NoAccessToEmailWidget: lazyPage(
    () => import('./NoAccessToEmailWidget'),
    (m) => m.NoAccessToEmailWidget,
  ),
  SecurityCheckWidget: lazyPage(
    () => import('./SecurityCheckWidget'),
    (m) => m.SecurityCheckWidget,
  ),
  StartWidget: lazyPage(
    () => import('./StartWidget'),
    (m) => m.StartWidget,
  ),
});
