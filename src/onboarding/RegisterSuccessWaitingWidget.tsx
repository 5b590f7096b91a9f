import React from 'react';
import { OutlinePage } from '../core/OutlinePage';

/** The waiting-list page. */
export function RegisterSuccessWaitingWidget() {
  return <OutlinePage routeName="RegisterSuccessWaitingWidget" title="You're on the waiting list" />;
}
