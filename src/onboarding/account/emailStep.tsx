// After the personal details: the e-mail wait page while the address is unconfirmed, else the address.
import React from 'react';
import { pushPage } from '../../core/navigation/navigation';
import type { PersonalInfo } from '../../records/shared';
import { countryScreens } from '../countryScreens';
import { RegisterWaitEmailVerificationWidget } from './RegisterWaitEmailVerificationWidget';

export function continueAfterPersonalDetails(personalInfo: PersonalInfo | undefined, email: string): void {
  if (personalInfo?.unCompletedSteps?.includes('EMAILVERIFIED')) {
    void pushPage(
      'RegisterWaitEmailVerificationWidget',
      <RegisterWaitEmailVerificationWidget email={email} />,
    );
    return;
  }
  void pushPage('RegisterAddressDetailsWidget', countryScreens().addressPage(personalInfo));
}
