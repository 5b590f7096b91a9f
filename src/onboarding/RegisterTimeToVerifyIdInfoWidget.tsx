import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';

export interface RegisterTimeToVerifyIdInfoWidgetProps {
  /** Opened from the registration flow (the router and the app code page pass true). */
  fromRegistration: boolean;
}

/** The introduction to identity verification. */
export function RegisterTimeToVerifyIdInfoWidget(_props: RegisterTimeToVerifyIdInfoWidgetProps) {
  return <OutlinePage routeName="RegisterTimeToVerifyIdInfoWidget" title="Time to verify your Id" />;
}
