/*
 * Shows a fixed failure title and, when the check's result carries a message, that message beneath
 * it.
 */
import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';
import type { KycTier1Res } from '../records/kyc';

export interface RegisterKYCVerificationFailedWidgetProps {
  kyc: KycTier1Res;
}

/** After a failed identity check. */
export function RegisterKYCVerificationFailedWidget({ kyc }: RegisterKYCVerificationFailedWidgetProps) {
  // A missing or empty message gives an empty list rather than a blank line.
  const lines = kyc.kycStatusMessage ? [kyc.kycStatusMessage] : [];
  return (
    <OutlinePage
      routeName="RegisterKYCVerificationFailedWidget"
      title="We couldn't verify your identity"
      lines={lines}
    />
  );
}
