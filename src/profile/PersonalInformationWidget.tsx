import React from 'react';
import { ProfilePlaceholderPage } from './ProfilePlaceholderPage';

/** Its content comes with the profile pages. */
export function PersonalInformationWidget() {
  return <ProfilePlaceholderPage routeName="PersonalInformationWidget" title="Personal Info" />;
}
