/*
 * Chooses the registration form by country and, outside Brazil, runs that form itself. The text
 * fields keep their input in controllers and are checked through refs, while gender and the opt-in
 * answer are React state. Pressing "Next" runs the checks, sends the trimmed and converted values,
 * and goes on to the next step only after the sending reports that they were stored.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { findRegistrationController, registerSharedControllers } from '../../core/session/session';
import type { CountrySet } from '../../core/navigation/nextStep';
import type { PersonalInfo } from '../../records/shared';
import { BrazilRegisterPersonalDetailsWidget } from './BrazilRegisterPersonalDetailsWidget';
import { validateFields, type AppTextFieldHandle } from '../../ui_kit/fields/AppTextField';
import { TextController } from '../../ui_kit/fields/textController';
import { isValidEmail } from '../../ui_kit/fields/validators';
import { isPickerValid, type SelectBoxHandle } from '../../ui_kit/pickers/SelectBox';
import { tr } from '../../ground/translate';
import { continueAfterPersonalDetails } from '../account/emailStep';
import { GenderPicker } from './pickers';
import {
  DATE_FILTERS,
  PersonalDetailsFrame,
  sendPersonalDetails,
  trackPersonalDetailsScreen,
  useStayInTouch,
} from './personalDetailsShared';
import { RegistrationTextField, fieldGap } from '../RegistrationFrame';
import { birthDateToApi, validateBirthDate } from './personalDetailsRules';

export interface RegisterPersonalDetailsWidgetProps {
  personalInfo?: PersonalInfo;
  /** Brazil's own page for "BRA"; the default page for every other country. */
  countrySet?: CountrySet;
}

/** The personal details page of the registration country. */
export function RegisterPersonalDetailsWidget({
  personalInfo,
  countrySet,
}: RegisterPersonalDetailsWidgetProps) {
  // An undefined `countrySet` fails this comparison too, so a caller that passes none gets the
  // default page.
  return countrySet === 'BRA' ? (
    <BrazilRegisterPersonalDetailsWidget personalInfo={personalInfo} />
  ) : (
    <DefaultRegisterPersonalDetailsWidget personalInfo={personalInfo} />
  );
}

/** Registration: name, date of birth, gender, e-mail and the stay-in-touch answer. */
function DefaultRegisterPersonalDetailsWidget({ personalInfo }: { personalInfo?: PersonalInfo }) {
  // `useState` is used here for its lazy initialiser, which runs while the component first
  // renders. The shared controllers are therefore registered before the next initialiser asks for
  // the registration controller; an effect would run too late for that.
  useState(registerSharedControllers);
  // Built once per mount, so typed text survives re-renders, and a later change of `personalInfo`
  // does not overwrite it. Missing names or a missing e-mail start as empty text.
  const [fields] = useState(() => ({
    name: new TextController(personalInfo?.firstName ?? ''),
    surname: new TextController(personalInfo?.lastName ?? ''),
    birthDate: new TextController(),
    email: new TextController(findRegistrationController().contact.email ?? ''),
  }));
  const refs = {
    name: useRef<AppTextFieldHandle>(null),
    surname: useRef<AppTextFieldHandle>(null),
    birthDate: useRef<AppTextFieldHandle>(null),
    email: useRef<AppTextFieldHandle>(null),
  };
  const genderRef = useRef<SelectBoxHandle>(null);
  // Stays undefined until a choice is made, which the guard in `submitPersonalDetails` treats as
  // not ready to send.
  const [gender, setGender] = useState<string | undefined>(undefined);
  const stayInTouch = useStayInTouch();

  useEffect(trackPersonalDetailsScreen, []);

  const submitPersonalDetails = async () => {
    // The three checks run one after another before their results are combined. Chained with `&&`,
    // a failed text field would skip `stayInTouch.check()`, and the customer would see that
    // question's error only on a later press.
    const valid = validateFields(refs.name, refs.surname, refs.birthDate, refs.email);
    const genderValid = isPickerValid(genderRef);
    const answered = stayInTouch.check();
    const optIn = stayInTouch.optIn;
    // `optIn` is compared with undefined because false is a full answer: "No" must pass. The last
    // two tests also narrow `optIn` to boolean and `gender` to string for the object sent below.
    if (!valid || !genderValid || !answered || optIn === undefined || !gender) return;
    // The validator trims before it checks, so text with blanks around it can pass; trimming here
    // keeps those blanks out of both the request and the next step.
    const email = fields.email.text.trim();
    // `birthDateToApi` only rearranges the parts and checks nothing, so this call relies on the
    // date field having passed above.
    const stored = await sendPersonalDetails({
      extras: {},
      DOB: birthDateToApi(fields.birthDate.text),
      email,
      firstName: fields.name.text.trim(),
      gender,
      lastName: fields.surname.text.trim(),
      optIn,
      receiveNotifications: optIn,
    });
    // When the result is false the page stays as it is, with the input kept for another press of
    // "Next".
    if (stored) continueAfterPersonalDetails(personalInfo, email);
  };

  return (
    <PersonalDetailsFrame onNext={submitPersonalDetails}>
      <RegistrationTextField
        gap="gap32"
        ref={refs.name}
        testID="details-name"
        controller={fields.name}
        label={tr('Name')}
        capitalisation="words"
        customValidator={(t) => (t.trim() === '' ? tr('Please enter a valid name') : undefined)}
      />
      <RegistrationTextField
        ref={refs.surname}
        testID="details-surname"
        controller={fields.surname}
        label={tr('Surname')}
        capitalisation="words"
        customValidator={(t) => (t.trim() === '' ? tr('Please enter a valid surname') : undefined)}
      />
      <RegistrationTextField
        ref={refs.birthDate}
        testID="details-birth-date"
        controller={fields.birthDate}
        label={tr('Date of Birth')}
        hint={tr('DD/MM/YYYY')}
        keyboardType="number-pad"
        inputFilters={DATE_FILTERS}
        customValidator={(t) => validateBirthDate(t)}
      />
      <View style={fieldGap.gap16}>
        <GenderPicker ref={genderRef} value={gender} onChanged={setGender} />
      </View>
      <RegistrationTextField
        ref={refs.email}
        testID="details-email"
        controller={fields.email}
        label={tr('Email')}
        keyboardType="email-address"
        customValidator={(t) =>
          isValidEmail(t.trim()) ? undefined : tr('Please enter a valid email address')
        }
      />
      {stayInTouch.node}
    </PersonalDetailsFrame>
  );
}
