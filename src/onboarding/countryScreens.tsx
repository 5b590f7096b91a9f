// The per-country registration pages, chosen from the session's country code at every call.
import React, { type ReactElement } from 'react';
import { countrySetFor, type CountrySet } from '../core/navigation/nextStep';
import { findSessionController } from '../core/session/session';
import type { PersonalInfo } from '../records/shared';
import { RegisterAddressDetailsWidget } from './RegisterAddressDetailsWidget';
import { RegisterPersonalDetailsWidget } from './RegisterPersonalDetailsWidget';

export interface CountryScreens {
  readonly countrySet: CountrySet;
  personalDetailsPage(info: PersonalInfo): ReactElement;
  addressPage(info: PersonalInfo): ReactElement;
}

export function countryScreensFor(countrySet: CountrySet): CountryScreens {
  return {
    countrySet,
    personalDetailsPage: (info) => (
      <RegisterPersonalDetailsWidget personalInfo={info} countrySet={countrySet} />
    ),
    addressPage: (info) => <RegisterAddressDetailsWidget personalInfo={info} countrySet={countrySet} />,
  };
}

/** "BRA" gives the Brazil set, "GBR" the UK set, anything else the default set. */
export function countryScreens(): CountryScreens {
  return countryScreensFor(countrySetFor(findSessionController().cacheState.countryCode));
}
