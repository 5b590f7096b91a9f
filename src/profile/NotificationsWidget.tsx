import React from 'react';
import { ProfilePlaceholderPage } from './ProfilePlaceholderPage';

/** Its content comes with the profile pages. */
export function NotificationsWidget() {
  return <ProfilePlaceholderPage routeName="NotificationsWidget" title="Notifications" />;
}
