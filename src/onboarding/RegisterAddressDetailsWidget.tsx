import React from 'react';
import { OutlinePage } from '../core/OutlinePage';
import type { CountrySet } from '../core/nextStep';
import type { PersonalInfo } from '../records/shared';

export interface RegisterAddressDetailsWidgetProps {
  personalInfo: PersonalInfo;
  /** Which country's form: Brazil, the UK or the default one. */
  countrySet: CountrySet;
}

export function RegisterAddressDetailsWidget(_props: RegisterAddressDetailsWidgetProps) {
  return <OutlinePage routeName="RegisterAddressDetailsWidget" title="Your address" />;
}
