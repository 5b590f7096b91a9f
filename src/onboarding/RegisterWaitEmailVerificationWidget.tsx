import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';

export interface RegisterWaitEmailVerificationWidgetProps {
  email: string;
}

/** Waits until the customer has verified their e-mail address. */
export function RegisterWaitEmailVerificationWidget({ email }: RegisterWaitEmailVerificationWidgetProps) {
  return (
    <OutlinePage routeName="RegisterWaitEmailVerificationWidget" title="Verify your email" lines={[email]} />
  );
}
