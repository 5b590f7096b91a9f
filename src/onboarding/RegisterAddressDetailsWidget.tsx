/*
 * Shows an outline page titled "Your address"; personal info and country set are required from
 * callers, yet neither changes what is drawn.
 */
import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';
import type { CountrySet } from '../core/navigation/nextStep';
import type { PersonalInfo } from '../records/shared';

export interface RegisterAddressDetailsWidgetProps {
  personalInfo: PersonalInfo;
  /** Which country's form: Brazil, the UK or the default one. */
  countrySet: CountrySet;
}

export function RegisterAddressDetailsWidget(_props: RegisterAddressDetailsWidgetProps) {
  return <OutlinePage routeName="RegisterAddressDetailsWidget" title="Your address" />;
}
