/*
 * Shows an outline page titled "Brazil" under the personal details route name without a Brazil
 * prefix; the props go unread.
 */
import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';
import type { PersonalInfo } from '../records/shared';

export interface BrazilRegisterPersonalDetailsWidgetProps {
  personalInfo?: PersonalInfo;
}

export function BrazilRegisterPersonalDetailsWidget(_props: BrazilRegisterPersonalDetailsWidgetProps) {
  return <OutlinePage routeName="RegisterPersonalDetailsWidget" title="Brazil" />;
}
