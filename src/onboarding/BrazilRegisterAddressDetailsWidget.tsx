/*
 * Shows an outline page titled "Brazil" under the address details route name; the personal info is
 * accepted but not read.
 */
import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';
import type { PersonalInfo } from '../records/shared';

export interface BrazilRegisterAddressDetailsWidgetProps {
  personalInfo?: PersonalInfo;
}

export function BrazilRegisterAddressDetailsWidget(_props: BrazilRegisterAddressDetailsWidgetProps) {
  return <OutlinePage routeName="RegisterAddressDetailsWidget" title="Brazil" />;
}
