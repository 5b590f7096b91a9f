/*
 * Collects a new customer's personal details, posts them and moves registration on. The outer
 * component picks the page by country; the default page keeps text in controllers, and the gender
 * and opt-in answers in React state. Pressing Next checks every input first, then posts under the
 * loading overlay, and only an answer with code 0 stores the e-mail in the shared registration
 * controller and continues. Any other outcome leaves the customer on the page with the entries
 * kept.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { findApiClient } from '../core/api/apiClient';
import { findRegistrationController, registerSharedControllers } from '../core/session/session';
import type { CountrySet } from '../core/navigation/nextStep';
import type { PersonalInfo } from '../records/shared';
import { BrazilRegisterPersonalDetailsWidget } from './BrazilRegisterPersonalDetailsWidget';
import { AppButton } from '../ui_kit/buttons/buttons';
import {
  AppTextField,
  QBValidateMode,
  validateFields,
  type AppTextFieldHandle,
} from '../ui_kit/fields/AppTextField';
import { TextController } from '../ui_kit/fields/textController';
import { isValidEmail } from '../ui_kit/fields/validators';
import { isPickerValid, type SelectBoxHandle } from '../ui_kit/pickers/SelectBox';
import { runWithLoader } from '../ui_kit/sheets/loader';
import { showMessageDialog } from '../ui_kit/sheets/sheets';
import { tr } from '../ui_kit/theme/translate';
import { continueAfterPersonalDetails } from './emailStep';
import { GenderPicker } from './pickers';
import { DATE_FILTERS, trackPersonalDetailsScreen } from './personalDetailsShared';
import { RegistrationFrame, fieldGap } from './RegistrationFrame';
import { postRegisterUserInfo } from './registrationApi';
import { birthDateToApi, validateBirthDate } from './rules/personalDetailsRules';
import { StayInTouch } from './StayInTouch';

export interface RegisterPersonalDetailsWidgetProps {
  /**
   * Prefills the name and surname on the default page and is handed on to the next step after a
   * successful post.
   */
  personalInfo?: PersonalInfo;
  /** Brazil's own page for "BRA"; the default page for every other country. */
  countrySet?: CountrySet;
}

/** The personal details page of the registration country. */
export function RegisterPersonalDetailsWidget({
  personalInfo,
  countrySet,
}: RegisterPersonalDetailsWidgetProps) {
  // A missing country set also lands on the default page.
  return countrySet === 'BRA' ? (
    <BrazilRegisterPersonalDetailsWidget personalInfo={personalInfo} />
  ) : (
    <DefaultRegisterPersonalDetailsWidget personalInfo={personalInfo} />
  );
}

/** Registration: name, date of birth, gender, e-mail and the stay-in-touch answer. */
export function DefaultRegisterPersonalDetailsWidget({ personalInfo }: { personalInfo?: PersonalInfo }) {
  // Passed as a state initialiser so that it runs during the first render, before the lookup of
  // the registration controller just below. An effect would run only after that lookup.
  useState(registerSharedControllers);
  // The initialiser builds the controllers once, so typed text survives re-renders. It also means
  // that later changes to `personalInfo` do not refill the fields.
  const [fields] = useState(() => ({
    name: new TextController(personalInfo?.firstName ?? ''),
    surname: new TextController(personalInfo?.lastName ?? ''),
    birthDate: new TextController(),
    email: new TextController(findRegistrationController().contact.email ?? ''),
  }));
  // The wrapping object is new on each render, but `useRef` returns the same refs, so the fields
  // stay attached.
  const refs = {
    name: useRef<AppTextFieldHandle>(null),
    surname: useRef<AppTextFieldHandle>(null),
    birthDate: useRef<AppTextFieldHandle>(null),
    email: useRef<AppTextFieldHandle>(null),
  };
  const genderRef = useRef<SelectBoxHandle>(null);
  // Undefined until a choice is made; submitting stops without one.
  const [gender, setGender] = useState<string | undefined>(undefined);
  // Three states: undefined is unanswered, while false is a real "no" that may be submitted. A
  // plain truth test would wrongly block customers who decline.
  const [optIn, setOptIn] = useState<boolean | undefined>(undefined);
  const [optInError, setOptInError] = useState<string | undefined>(undefined);

  // The empty dependency list ties the tracking to mounting, not to each keystroke's render.
  useEffect(trackPersonalDetailsScreen, []);

  const submitPersonalDetails = async () => {
    // The text fields, the picker and the opt-in answer are all checked before the return below,
    // so one press can show every problem together. Joining the calls with && would skip the later
    // checks after the first failure.
    const valid = validateFields(refs.name, refs.surname, refs.birthDate, refs.email);
    const genderValid = isPickerValid(genderRef);
    setOptInError(optIn === undefined ? tr('Field is required') : undefined);
    // Testing `gender` and `optIn` here also narrows their types, so the request below gets a
    // definite string and boolean.
    if (!valid || !genderValid || optIn === undefined || !gender) return;
    const email = fields.email.text.trim();
    // The birth date is converted only after the checks have passed. The single opt-in answer
    // fills both `optIn` and `receiveNotifications`.
    const answer = await runWithLoader(() =>
      postRegisterUserInfo(findApiClient(), {
        extras: {},
        DOB: birthDateToApi(fields.birthDate.text),
        email,
        firstName: fields.name.text.trim(),
        gender,
        lastName: fields.surname.text.trim(),
        optIn,
        receiveNotifications: optIn,
      }),
    );
    // Without an answer there is no code to read; the page stays as it is so Next can be pressed
    // again.
    if (!answer) return;
    // Code 0 is the only success. Anything else shows a general message, and the return keeps the
    // rejected e-mail out of the registration controller.
    if (answer.code !== 0) {
      await showMessageDialog(tr('Unexpected error'));
      return;
    }
    // Stored before moving on, so later steps that read the shared contact find the new address.
    findRegistrationController().setEmail(email);
    continueAfterPersonalDetails(personalInfo, email);
  };

  return (
    <RegistrationFrame
      testID="RegisterPersonalDetailsWidget"
      showBack={false}
      steps={{ count: 3, current: 3 }}
      title={tr('Introductions')}
      text={tr('Hi. We’re Quorbell, and you are?')}
      bottom={<AppButton testID="details-next" label={tr('Next')} onPressed={submitPersonalDetails} />}
    >
      <View style={fieldGap.gap32}>
        <AppTextField
          ref={refs.name}
          testID="details-name"
          controller={fields.name}
          label={tr('Name')}
          capitalisation="words"
          validationMode={QBValidateMode.onValidate}
          customValidator={(t) => (t.trim() === '' ? tr('Please enter a valid name') : undefined)}
        />
      </View>
      <View style={fieldGap.gap16}>
        <AppTextField
          ref={refs.surname}
          testID="details-surname"
          controller={fields.surname}
          label={tr('Surname')}
          capitalisation="words"
          validationMode={QBValidateMode.onValidate}
          customValidator={(t) => (t.trim() === '' ? tr('Please enter a valid surname') : undefined)}
        />
      </View>
      <View style={fieldGap.gap16}>
        <AppTextField
          ref={refs.birthDate}
          testID="details-birth-date"
          controller={fields.birthDate}
          label={tr('Date of Birth')}
          hint={tr('DD/MM/YYYY')}
          keyboardType="number-pad"
          inputFilters={DATE_FILTERS}
          validationMode={QBValidateMode.onValidate}
          customValidator={(t) => validateBirthDate(t)}
        />
      </View>
      <View style={fieldGap.gap16}>
        <GenderPicker ref={genderRef} value={gender} onChanged={setGender} />
      </View>
      <View style={fieldGap.gap16}>
        <AppTextField
          ref={refs.email}
          testID="details-email"
          controller={fields.email}
          label={tr('Email')}
          keyboardType="email-address"
          validationMode={QBValidateMode.onValidate}
          customValidator={(t) =>
            isValidEmail(t.trim()) ? undefined : tr('Please enter a valid email address')
          }
        />
      </View>
      <StayInTouch
        optIn={optIn}
        error={optInError}
        onChange={(v) => {
          // Either answer, yes or no, removes the "required" message at once instead of waiting
          // for the next submit.
          setOptIn(v);
          setOptInError(undefined);
        }}
      />
    </RegistrationFrame>
  );
}
