import React from 'react';
import { ProfilePlaceholderPage } from './ProfilePlaceholderPage';

/** Its content comes with the profile pages. */
export function MenuLanguageSelectWidget() {
  return <ProfilePlaceholderPage routeName="MenuLanguageSelectWidget" title="Language" />;
}
