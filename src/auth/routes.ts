// The login and app-security pages. Each page's code loads when it is first opened.
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

/**
 * Builds the table that ties page names to their components under the name 'auth'. An entry gives
 * lazyPage two functions: the first starts a dynamic import, the second picks the component out of
 * the loaded module. The keys are what callers use, as logout does with
 * authRoutes.reset('StartWidget', ...), so a renamed key has to be changed at its callers too, and
 * a renamed component export in its second function here.
 */
export const authRoutes = defineRoutes('auth', {
  AccountSuspendedWidget: lazyPage(
    () => import('./logout/AccountSuspendedWidget'),
    (m) => m.AccountSuspendedWidget,
  ),
  AppCodeWidget: lazyPage(
    () => import('./appCode/AppCodeWidget'),
    (m) => m.AppCodeWidget,
  ),
  AppPassCodeChangedWidget: lazyPage(
    () => import('./appCode/AppPassCodeChangedWidget'),
    (m) => m.AppPassCodeChangedWidget,
  ),
  CaptchaJourneyPage: lazyPage(
    () => import('./captcha/CaptchaJourneyPage'),
    (m) => m.CaptchaJourneyPage,
  ),
  ChangeAppPassCodeWidget: lazyPage(
    () => import('./appCode/ChangeAppPassCodeWidget'),
    (m) => m.ChangeAppPassCodeWidget,
  ),
  CheckYourEmailWidget: lazyPage(
    () => import('./login/CheckYourEmailWidget'),
    (m) => m.CheckYourEmailWidget,
  ),
  CheckYourSMSWidget: lazyPage(
    () => import('./login/CheckYourSMSWidget'),
    (m) => m.CheckYourSMSWidget,
  ),
  LoginWithSMSWidget: lazyPage(
    () => import('./login/LoginWithSMSWidget'),
    (m) => m.LoginWithSMSWidget,
  ),
  NoAccessToEmailWidget: lazyPage(
    () => import('./login/NoAccessToEmailWidget'),
    (m) => m.NoAccessToEmailWidget,
  ),
  SecurityCheckWidget: lazyPage(
    () => import('./securityCheck/SecurityCheckWidget'),
    (m) => m.SecurityCheckWidget,
  ),
  StartWidget: lazyPage(
    () => import('./login/StartWidget'),
    (m) => m.StartWidget,
  ),
});
