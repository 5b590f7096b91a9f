import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';

/** For a country that is not served yet. */
export function RegisterComingSoonWidget() {
  return <OutlinePage routeName="RegisterComingSoonWidget" title="Coming soon" />;
}
