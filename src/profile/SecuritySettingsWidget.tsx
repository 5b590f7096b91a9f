import React from 'react';
import { ProfilePlaceholderPage } from './ProfilePlaceholderPage';

/** Its content comes with the profile pages. */
export function SecuritySettingsWidget() {
  return <ProfilePlaceholderPage routeName="SecuritySettingsWidget" title="Security" />;
}
