// The per-country variants of six pages, chosen anew at every call from the session's country code:
// Brazil's own pages for "BRA", the default pages for the United Kingdom and every other country.
import React, { type ReactElement } from 'react';
import { findSessionController } from '../core/session/session';
import { NewRecipientForm, paymentsRoutes } from '../payments';

import type { PersonalInfo } from '../records/shared';
import { CameraTakeSelfieWidget } from './kyc/CameraTakeSelfieWidget';
import { CameraVerifyDocumentWidget } from './kyc/CameraVerifyDocumentWidget';
import { SdkTakeSelfieWidget } from './kyc/SdkTakeSelfieWidget';
import { SdkVerifyDocumentWidget } from './kyc/SdkVerifyDocumentWidget';
import { RegisterAddressDetailsWidget } from './RegisterAddressDetailsWidget';
import { RegisterPersonalDetailsWidget } from './RegisterPersonalDetailsWidget';

export class CountryScreens {
  newRecipientFormPage(): ReactElement {
    return <NewRecipientForm variant="GBR" />;
  }
  paymentsPage(showBackRow = false): ReactElement {
    return paymentsRoutes.target('PaymentsWidget', { countrySet: 'GBR', showBackButton: showBackRow }).page;
  }
  personalDetailsPage(personalInfo?: PersonalInfo): ReactElement {
    return <RegisterPersonalDetailsWidget personalInfo={personalInfo} countrySet="default" />;
  }
  addressPage(personalInfo?: PersonalInfo): ReactElement {
    return <RegisterAddressDetailsWidget personalInfo={personalInfo} countrySet="default" />;
  }
  documentCapturePage(name: string, documentKey: string, frontPhoto?: string): ReactElement {
    return <CameraVerifyDocumentWidget name={name} documentKey={documentKey} frontPhoto={frontPhoto} />;
  }
  selfiePage(documentPhotos: readonly string[], documentKey: string): ReactElement {
    return <CameraTakeSelfieWidget documentPhotos={documentPhotos} documentKey={documentKey} />;
  }
}

export class UkScreens extends CountryScreens {}

export class BrazilScreens extends CountryScreens {
  override newRecipientFormPage(): ReactElement {
    return <NewRecipientForm variant="BRA" />;
  }
  override paymentsPage(showBackRow = false): ReactElement {
    return paymentsRoutes.target('PaymentsWidget', { countrySet: 'BRA', showBackButton: showBackRow }).page;
  }
  override personalDetailsPage(personalInfo?: PersonalInfo): ReactElement {
    return <RegisterPersonalDetailsWidget personalInfo={personalInfo} countrySet="BRA" />;
  }
  override addressPage(personalInfo?: PersonalInfo): ReactElement {
    return <RegisterAddressDetailsWidget personalInfo={personalInfo} countrySet="BRA" />;
  }
  override documentCapturePage(name: string, documentKey: string, frontPhoto?: string): ReactElement {
    return <SdkVerifyDocumentWidget name={name} documentKey={documentKey} frontPhoto={frontPhoto} />;
  }
  override selfiePage(documentPhotos: readonly string[], documentKey: string): ReactElement {
    return <SdkTakeSelfieWidget documentPhotos={documentPhotos} documentKey={documentKey} />;
  }
}

let registry: Map<string, CountryScreens> | undefined;

/** The pages of the session's registration country, looked up at every call. */
export function countryScreens(): CountryScreens {
  registry ??= new Map<string, CountryScreens>([
    ['BRA', new BrazilScreens()],
    ['GBR', new UkScreens()],
  ]);
  const code = findSessionController().cacheState.countryCode;
  return (code && registry.get(code)) || new CountryScreens();
}
