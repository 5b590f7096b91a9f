// The per-country variants of six pages, chosen anew at every call from the session's country code:
// Brazil's own pages for "BRA", the default pages for the United Kingdom and every other country.
import React, { type ReactElement } from 'react';
import { NewRecipientForm } from '../payments';
import { openRoute } from '../flows/routes';

import type { PersonalInfo } from '../records/shared';
import { registrationCountryCode } from './account/accountData';
import { onboardingRoutes } from './routes';

// The pages come from the area's route table: their code loads when one is first opened.
const page = onboardingRoutes.target;

class CountryScreens {
  newRecipientFormPage(): ReactElement {
    return <NewRecipientForm variant="GBR" />;
  }
  paymentsPage(showBackRow = false): ReactElement {
    return openRoute.target('PaymentsWidget', { countrySet: 'GBR', showBackButton: showBackRow }).page;
  }
  personalDetailsPage(personalInfo?: PersonalInfo): ReactElement {
    return page('RegisterPersonalDetailsWidget', { personalInfo, countrySet: 'default' }).page;
  }
  addressPage(personalInfo?: PersonalInfo): ReactElement {
    return page('RegisterAddressDetailsWidget', { personalInfo, countrySet: 'default' }).page;
  }
  documentCapturePage(name: string, documentKey: string, frontPhoto?: string): ReactElement {
    return page('CameraVerifyDocumentWidget', { name, documentKey, frontPhoto }).page;
  }
  selfiePage(documentPhotos: readonly string[], documentKey: string): ReactElement {
    return page('CameraTakeSelfieWidget', { documentPhotos, documentKey }).page;
  }
}

class UkScreens extends CountryScreens {}

class BrazilScreens extends CountryScreens {
  override newRecipientFormPage(): ReactElement {
    return <NewRecipientForm variant="BRA" />;
  }
  override paymentsPage(showBackRow = false): ReactElement {
    return openRoute.target('PaymentsWidget', { countrySet: 'BRA', showBackButton: showBackRow }).page;
  }
  override personalDetailsPage(personalInfo?: PersonalInfo): ReactElement {
    return page('RegisterPersonalDetailsWidget', { personalInfo, countrySet: 'BRA' }).page;
  }
  override addressPage(personalInfo?: PersonalInfo): ReactElement {
    return page('RegisterAddressDetailsWidget', { personalInfo, countrySet: 'BRA' }).page;
  }
  override documentCapturePage(name: string, documentKey: string, frontPhoto?: string): ReactElement {
    return page('SdkVerifyDocumentWidget', { name, documentKey, frontPhoto }).page;
  }
  override selfiePage(documentPhotos: readonly string[], documentKey: string): ReactElement {
    return page('SdkTakeSelfieWidget', { documentPhotos, documentKey }).page;
  }
}

let registry: Map<string, CountryScreens> | undefined;

/** The pages of the session's registration country, looked up at every call. */
export function countryScreens(): CountryScreens {
  registry ??= new Map<string, CountryScreens>([
    ['BRA', new BrazilScreens()],
    ['GBR', new UkScreens()],
  ]);
  const code = registrationCountryCode();
  return (code && registry.get(code)) || new CountryScreens();
}
