import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';

/** The cards tab of the dashboard. */
export function CardHomeWidget() {
  return <OutlinePage routeName="CardHomeWidget" title="Cards" />;
}
