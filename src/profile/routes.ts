// The profile and settings pages. Each page's code loads when it is first opened.
import { neverReopenOnForward } from '../core/navigation/browserHistory';
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

// The code page follows the security check: Forward must not bring it back without one.
neverReopenOnForward('VerifyPhoneNumberWidget');

export const profileRoutes = defineRoutes('profile', {
  PersonalInformationWidget: lazyPage(
    () => import('./personalData/PersonalInformationWidget'),
    (m) => m.PersonalInformationWidget,
  ),
  MenuLanguageSelectWidget: lazyPage(
    () => import('./settings/MenuLanguageSelectWidget'),
    (m) => m.MenuLanguageSelectWidget,
  ),
  NotificationsWidget: lazyPage(
    () => import('./notifications/NotificationsWidget'),
    (m) => m.NotificationsWidget,
  ),
  AddressDetailsWidget: lazyPage(
    () => import('./AddressDetailsWidget'),
    (m) => m.AddressDetailsWidget,
  ),
  SecuritySettingsWidget: lazyPage(
    () => import('./settings/SecuritySettingsWidget'),
    (m) => m.SecuritySettingsWidget,
  ),
  ChangePhoneNumberWidget: lazyPage(
    () => import('./contact/ChangePhoneNumberWidget'),
    (m) => m.ChangePhoneNumberWidget,
  ),
  VerifyPhoneNumberWidget: lazyPage(
    () => import('./contact/VerifyPhoneNumberWidget'),
    (m) => m.VerifyPhoneNumberWidget,
  ),
  CheckEmailWidget: lazyPage(
    () => import('./contact/CheckEmailWidget'),
    (m) => m.CheckEmailWidget,
  ),
});
