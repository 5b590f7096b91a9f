/*
 * Asks for the country of residence and opens the phone number page with it. The chosen alpha-3
 * code is this page's own state: the picker reports a country, onCountryPicked keeps its code, and
 * the picker gets it back as its initial code. Only Next writes it to the registration.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { logScreenOpened } from '../../core/glue/analytics';
import { logPlain } from '../../ground/log';
import { pushPage } from '../../core/navigation/navigation';
import { findRegistrationController, registerSharedControllers } from '../../core/session/session';
import type { Country } from '../../records/country';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { LanguagePicker } from '../../ui_kit/pickers/LanguagePicker';
import { tr } from '../../ground/translate';
import { reportNewRegistration, setRegistrationCountry, useAvailableCountries } from './accountData';
import { CountryPicker } from './CountryPicker';
import { RegisterCreateAccountWidget } from './RegisterCreateAccountWidget';
import { RegistrationFrame, fieldGap } from '../RegistrationFrame';

export interface RegisterSelectCountryWidgetProps {
  /** The address typed on the start screen. */
  email: string;
}

/** Registration: the country of residence, Brazil unless the customer picks another. */
export function RegisterSelectCountryWidget({ email }: RegisterSelectCountryWidgetProps) {
  useState(registerSharedControllers);
  // Preset, so Next works without opening the picker and then sends "BRA".
  const [code, setCode] = useState('BRA');
  // The e-mail and the screen view go before the countries' load.
  useEffect(() => {
    findRegistrationController().setEmail(email);
    void logScreenOpened('RegisterSelectCountryWidget', 'RegisterSelectCountry');
  }, [email]);
  // Handed to CountryPicker, which then skips its own load. An empty list is not undefined, so it
  // still ends the loading state.
  const countries = useAvailableCountries().data;

  const onCountryPicked = (country: Country) => {
    // A country without an alpha-3 code is ignored and the earlier choice stays.
    if (!country.iSOCode3) return;
    logPlain(`Country of residence selected: ${country.iSOCode3}`);
    setCode(country.iSOCode3);
  };

  const onCountryNext = () => {
    // The country is stored before the report starts and the next page opens. The report is not
    // awaited, so it does not hold up the page.
    setRegistrationCountry(code);
    void reportNewRegistration();
    void pushPage(
      'RegisterCreateAccountWidget',
      <RegisterCreateAccountWidget email={email} country={code} />,
    );
  };

  return (
    <RegistrationFrame
      testID="RegisterSelectCountryWidget"
      loading={countries === undefined}
      steps={{ count: 3, current: 1 }}
      title={tr('Country of residence')}
      text={tr('What country do you live in?')}
      bottom={
        <>
          <AppButton testID="country-next" label={tr('Next')} onPressed={onCountryNext} />
          <LanguagePicker />
        </>
      }
    >
      {countries ? (
        <View style={fieldGap.gap32}>
          <CountryPicker initialCode={code} countries={countries} onChanged={onCountryPicked} />
        </View>
      ) : null}
    </RegistrationFrame>
  );
}
