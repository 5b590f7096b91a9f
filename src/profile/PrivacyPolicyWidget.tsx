import React from 'react';
import { ProfilePlaceholderPage } from './ProfilePlaceholderPage';

/** Its content comes with the profile pages. */
export function PrivacyPolicyWidget() {
  return <ProfilePlaceholderPage routeName="PrivacyPolicyWidget" title="Privacy Policy" />;
}
