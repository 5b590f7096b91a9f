import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';

/** Shown while the identity check is pending. */
export function RegisterWaitWhileKYCVerificationWidget() {
  return (
    <OutlinePage routeName="RegisterWaitWhileKYCVerificationWidget" title="We're checking your identity" />
  );
}
