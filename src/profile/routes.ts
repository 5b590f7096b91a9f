// The profile and settings pages. Each page's code loads when it is first opened.
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

export const profileRoutes = defineRoutes('profile', {
  PersonalInformationWidget: lazyPage(
    () => import('./PersonalInformationWidget'),
    (m) => m.PersonalInformationWidget,
  ),
  MenuLanguageSelectWidget: lazyPage(
    () => import('./MenuLanguageSelectWidget'),
    (m) => m.MenuLanguageSelectWidget,
  ),
  NotificationsWidget: lazyPage(
    () => import('./NotificationsWidget'),
    (m) => m.NotificationsWidget,
  ),
  SecuritySettingsWidget: lazyPage(
    () => import('./SecuritySettingsWidget'),
    (m) => m.SecuritySettingsWidget,
  ),
});
