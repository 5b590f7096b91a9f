import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';

export interface NewRecipientFormProps {
  variant: 'BRA' | 'GBR';
}

/** The form of the "New Account" page of a bank transfer, in its Brazil or UK variant. */
export function NewRecipientForm({ variant }: NewRecipientFormProps) {
  return <OutlinePage routeName="NewRecipientForm" title="New Account" lines={[variant]} />;
}
