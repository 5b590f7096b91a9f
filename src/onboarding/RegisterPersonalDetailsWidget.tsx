import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';
import type { CountrySet } from '../core/navigation/nextStep';
import type { PersonalInfo } from '../records/shared';

export interface RegisterPersonalDetailsWidgetProps {
  personalInfo: PersonalInfo;
  /** Which country's form: Brazil, the UK or the default one. */
  countrySet: CountrySet;
}

export function RegisterPersonalDetailsWidget(_props: RegisterPersonalDetailsWidgetProps) {
  return <OutlinePage routeName="RegisterPersonalDetailsWidget" title="Personal details" />;
}
