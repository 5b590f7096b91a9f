/*
 * Draws a fixed outline page with the waiting-list title and takes no props.
 */
import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';

/** The waiting-list page. */
export function RegisterSuccessWaitingWidget() {
  return <OutlinePage routeName="RegisterSuccessWaitingWidget" title="You're on the waiting list" />;
}
