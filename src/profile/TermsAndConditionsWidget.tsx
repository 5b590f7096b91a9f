import React from 'react';
import { ProfilePlaceholderPage } from './ProfilePlaceholderPage';

/** Its content comes with the profile pages. */
export function TermsAndConditionsWidget() {
  return <ProfilePlaceholderPage routeName="TermsAndConditionsWidget" title="Terms and Conditions" />;
}
