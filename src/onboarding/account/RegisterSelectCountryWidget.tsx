import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { logScreenOpened } from '../../core/glue/analytics';
import { setErrorReportUser } from '../../core/glue/errorReports';
import { log, logPlain } from '../../ground/log';
import { pushPage } from '../../core/navigation/navigation';
import {
  findRegistrationController,
  findSessionController,
  registerSharedControllers,
} from '../../core/session/session';
import type { Country } from '../../records/country';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { LanguagePicker } from '../../ui_kit/pickers/LanguagePicker';
import { tr } from '../../ground/translate';
import { loadAvailableCountries } from '../../core/glue/countries';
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
  const [code, setCode] = useState('BRA');
  const [countries, setCountries] = useState<readonly Country[] | null | undefined>(undefined);

  useEffect(() => {
    findRegistrationController().setEmail(email);
    void logScreenOpened('RegisterSelectCountryWidget', 'RegisterSelectCountry');
    let live = true;
    loadAvailableCountries()
      .then((a) => live && setCountries(a.countries ?? []))
      .catch((e: unknown) => {
        log(`countries could not be loaded: ${String(e)}`);
        if (live) setCountries(null);
      });
    return () => {
      live = false;
    };
  }, [email]);

  const onCountryPicked = (country: Country) => {
    if (!country.iSOCode3) return;
    logPlain(`Country of residence selected: ${country.iSOCode3}`);
    setCode(country.iSOCode3);
  };

  const onCountryNext = () => {
    findSessionController().setCountryCode(code);
    void setErrorReportUser(findSessionController(), {}).catch(() => undefined);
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
