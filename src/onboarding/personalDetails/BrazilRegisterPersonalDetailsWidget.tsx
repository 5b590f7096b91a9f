/*
 * Draws Brazil's personal details form, which works in two phases behind one Next button. The
 * first press looks up the CPF and reveals the remaining fields, filled with what came back; later
 * presses validate everything, send it and move on to the e-mail step. Typed text lives in text
 * controllers, picker choices in React state, and the refs let the submit handler ask fields and
 * pickers to validate themselves.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { logAnalyticsEvent } from '../../core/glue/analytics';
import { sendAttributionEvent } from '../../core/glue/attribution';
import { findRegistrationController, registerSharedControllers } from '../../core/session/session';
import type { CPFSearchRes } from '../../records/registration';
import type { PersonalInfo } from '../../records/shared';
import { validateFields, type AppTextFieldHandle } from '../../ui_kit/fields/AppTextField';
import { cpfDigits, isValidCpf } from '../../ui_kit/fields/cpf';
import { TextController } from '../../ui_kit/fields/textController';
import { RegexValidator, isValidEmail } from '../../ui_kit/fields/validators';
import { isPickerValid, type SelectBoxHandle } from '../../ui_kit/pickers/SelectBox';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { tr } from '../../ground/translate';
import { continueAfterPersonalDetails } from '../account/emailStep';
import { GenderPicker, OccupancyPicker, PepPicker } from './pickers';
import {
  DATE_FILTERS,
  PersonalDetailsFrame,
  sendPersonalDetails,
  trackPersonalDetailsScreen,
  useStayInTouch,
} from './personalDetailsShared';
import { RegistrationTextField, fieldGap } from '../RegistrationFrame';
import { lookUpCpf, reportRegisteredEmail, useBrazilRegistrationOptions } from './personalDetailsData';
import { birthDateToApi, isLettersOnly, validateAdultBirthDate } from './personalDetailsRules';

/**
 * The pattern also matches an empty text, so the customer can clear the field again.
 */
const DIGITS_ONLY = [new RegexValidator('^[0-9]*$')];
/**
 * Turns the lookup's gender number into the code the form uses, for example 2 into `f`. A number
 * not listed gives `undefined`, which leaves the picker unanswered.
 */
const GENDERS: Record<number, string> = { 1: 'm', 2: 'f', 3: 'n' };

function sendPersonalInfoAttribution(): void {
  sendAttributionEvent('sng_personal_info');
}

/**
 * Follows the validators' convention that `undefined` means valid. The blank check comes first so
 * that an empty field is called required and not invalid.
 */
function cpfMessage(text: string): string | undefined {
  if (text.trim() === '') return tr('Field is required');
  return isValidCpf(text) ? undefined : tr('Invalid CPF number');
}

/**
 * Takes the untranslated message and returns a validator, so the translation is looked up when the
 * field is checked. Blank text gets the same message as text with other characters.
 */
const nameMessage = (message: string) => (t: string) =>
  t.trim() === '' || !isLettersOnly(t) ? tr(message) : undefined;

/** Registration in Brazil: the CPF is looked up first and fills in what the backend knows. */
export function BrazilRegisterPersonalDetailsWidget({ personalInfo }: { personalInfo?: PersonalInfo }) {
  // Passed as a lazy initialiser, so it runs during the first render and not in an effect. It must
  // stay above the next state, whose initialiser already asks for the registration controller.
  useState(registerSharedControllers);
  // Created once and kept across renders, or typed text would be lost. For the same reason a
  // `personalInfo` that arrives later does not refill the names.
  const [f] = useState(() => ({
    cpf: new TextController(),
    name: new TextController(personalInfo?.firstName ?? ''),
    surname: new TextController(personalInfo?.lastName ?? ''),
    birthDate: new TextController(),
    email: new TextController(findRegistrationController().contact.email ?? ''),
    email2: new TextController(),
    mother: new TextController(),
    social: new TextController(),
    income: new TextController(),
  }));
  // Uses the same keys as `f`, which lets `text` pair a field's ref with its controller. Except
  // for the CPF's, these stay null until the lookup has revealed their fields.
  const r = {
    cpf: useRef<AppTextFieldHandle>(null),
    name: useRef<AppTextFieldHandle>(null),
    surname: useRef<AppTextFieldHandle>(null),
    birthDate: useRef<AppTextFieldHandle>(null),
    email: useRef<AppTextFieldHandle>(null),
    email2: useRef<AppTextFieldHandle>(null),
    mother: useRef<AppTextFieldHandle>(null),
    social: useRef<AppTextFieldHandle>(null),
    income: useRef<AppTextFieldHandle>(null),
  };
  const pickers = {
    gender: useRef<SelectBoxHandle>(null),
    pep: useRef<SelectBoxHandle>(null),
    occupancy: useRef<SelectBoxHandle>(null),
  };
  // For all three choices `undefined` means not answered yet, and the submit handler refuses to
  // send while one is missing.
  const [gender, setGender] = useState<string | undefined>(undefined);
  const [pep, setPep] = useState<string | undefined>(undefined);
  const [occupancy, setOccupancy] = useState<string | undefined>(undefined);
  const stayInTouch = useStayInTouch();
  // Switches the form from the lookup phase to the full form. It is not set back to false here, so
  // a later press of Next submits and does not search again.
  const [cpfLookedUp, setCpfLookedUp] = useState(false);
  const [, redraw] = useState(0);

  // The screen view goes before the option lists' load.
  useEffect(() => {
    if (personalInfo) trackPersonalDetailsScreen();
  }, [personalInfo]);
  // Undefined until the lists have loaded; the pickers then receive an empty list, so the form can
  // be drawn without waiting.
  const options = useBrazilRegistrationOptions().data;

  const searchCpf = async () => {
    // Only the CPF is checked, since it is the one field on screen in this phase.
    if (!validateFields(r.cpf)) return;
    const answer: CPFSearchRes | undefined = await runWithLoader(() => lookUpCpf(cpfDigits(f.cpf.text)));
    if (answer) {
      // What the lookup returns replaces the current texts, including names taken from
      // `personalInfo`; a value it lacks becomes an empty field for the customer to fill in.
      f.name.text = answer.firstName ?? '';
      f.surname.text = answer.lastName ?? '';
      f.mother.text = answer.motherName ?? '';
      f.birthDate.text = answer.dateOfBirth ?? '';
      setGender(answer.gender !== undefined ? GENDERS[answer.gender] : undefined);
      void logAnalyticsEvent('cpf_search');
    }
    // Outside the `if` on purpose: when the lookup gives no answer the form still opens, and the
    // customer types the details by hand.
    setCpfLookedUp(true);
    redraw((n) => n + 1);
  };

  const submitBrazilPersonalDetails = async () => {
    // The first phase ends here, so the checks below run only once their fields have been
    // revealed.
    if (!cpfLookedUp) return searchCpf();
    const fieldsValid = validateFields(
      r.cpf,
      r.name,
      r.surname,
      r.birthDate,
      r.email,
      r.email2,
      r.mother,
      r.social,
      r.income,
    );
    // `map` runs the check on all three pickers before `every` looks at the results. Calling
    // `every` with the check directly would stop at the first invalid picker and leave the others
    // unchecked.
    const pickersValid = [pickers.gender, pickers.pep, pickers.occupancy].map(isPickerValid).every(Boolean);
    // Called before the combined condition for the same reason: inside the `||` chain it would be
    // skipped whenever a field or picker had already failed.
    const answered = stayInTouch.check();
    const optIn = stayInTouch.optIn;
    // `optIn` is compared with `undefined` because `false` is a valid answer, that of a customer
    // who declines. The tests on the three choices also narrow their types to `string` for the
    // request below.
    if (!fieldsValid || !pickersValid || !answered || optIn === undefined || !gender || !pep || !occupancy)
      return;
    // Trimmed once, so the stored address, the reported one and the one handed to the next step
    // are identical.
    const email = f.email.text.trim();
    const stored = await sendPersonalDetails(
      {
        extras: {
          brazilDocumentNumber: cpfDigits(f.cpf.text),
          brazilMotherName: f.mother.text.trim(),
          brazilSocialName: f.social.text.trim(),
          brazilPep: pep,
          brazilAssertedIncome: f.income.text,
          brazilOccupancyCode: occupancy,
        },
        DOB: birthDateToApi(f.birthDate.text),
        email,
        firstName: f.name.text.trim(),
        gender,
        lastName: f.surname.text.trim(),
        optIn,
        receiveNotifications: optIn,
      },
      (refused) => void logAnalyticsEvent('register_personal_info_error', { error: refused.message ?? '' }),
    );
    // Without a stored record nothing below may run: no registered e-mail, no success events and
    // no next page. The customer stays on the form with the entries intact.
    if (!stored) return;
    await reportRegisteredEmail(email);
    void logAnalyticsEvent('register_personal_info');
    sendPersonalInfoAttribution();
    continueAfterPersonalDetails(personalInfo, email);
  };

  // Builds one field from its key: `mother` gives the controller `f.mother`, the ref `r.mother`
  // and the test ID `br-mother`. `extra` is spread last, so it can override the props above it. It
  // is called as a plain function; a component defined in here would be a new type on each render
  // and would remount its input, losing focus.
  const text = (
    key: keyof typeof f,
    label: string,
    validator: (t: string) => string | undefined,
    extra: Partial<React.ComponentProps<typeof RegistrationTextField>> = {},
  ) => (
    <RegistrationTextField
      key={key}
      ref={r[key]}
      testID={`br-${key}`}
      controller={f[key]}
      label={label}
      customValidator={validator}
      {...extra}
    />
  );

  // The CPF field stays mounted in both phases, while the others appear after the lookup. The
  // second e-mail is compared with the first one's text at the moment of validation, both trimmed,
  // so a trailing space does not count as a mismatch. The income takes 1 to 14 digits and is sent
  // as typed text, not as a number.
  return (
    <PersonalDetailsFrame onNext={submitBrazilPersonalDetails}>
      <RegistrationTextField
        ref={r.cpf}
        testID="br-cpf"
        controller={f.cpf}
        label={tr('CPF')}
        keyboardType="number-pad"
        customValidator={cpfMessage}
      />
      {cpfLookedUp && (
        <>
          {text('name', tr('Name'), nameMessage('Please enter a valid name'), { capitalisation: 'words' })}
          {text('surname', tr('Surname'), nameMessage('Please enter a valid surname'), {
            capitalisation: 'words',
          })}
          {text('birthDate', tr('Date of Birth'), (t) => validateAdultBirthDate(t), {
            hint: tr('DD/MM/YYYY'),
            keyboardType: 'number-pad',
            inputFilters: DATE_FILTERS,
          })}
          <View style={fieldGap.gap16}>
            <GenderPicker ref={pickers.gender} value={gender} onChanged={setGender} />
          </View>
          {text(
            'email',
            tr('Email'),
            (t) => (isValidEmail(t.trim()) ? undefined : tr('Please enter a valid email address')),
            {
              keyboardType: 'email-address',
            },
          )}
          {text(
            'email2',
            tr('Re-enter email'),
            (t) =>
              !isValidEmail(t.trim())
                ? tr('Please enter a valid email address')
                : t.trim() !== f.email.text.trim()
                  ? tr('Email addresses must match')
                  : undefined,
            { keyboardType: 'email-address' },
          )}
          {text('mother', tr("Mother's full name"), nameMessage('Please enter a valid name'), {
            capitalisation: 'words',
          })}
          {text(
            'social',
            tr('Social name'),
            (t) => (isLettersOnly(t) ? undefined : tr('Please enter a valid name')),
            {
              capitalisation: 'words',
            },
          )}
          <View style={fieldGap.gap16}>
            <PepPicker ref={pickers.pep} value={pep} onChanged={setPep} options={options?.pepOptions ?? []} />
          </View>
          <RegistrationTextField
            ref={r.income}
            testID="br-income"
            controller={f.income}
            label={`${tr('Declared Income')} BRL`}
            keyboardType="number-pad"
            required
            minLength={1}
            maxLength={14}
            inputFilters={DIGITS_ONLY}
          />
          <View style={fieldGap.gap16}>
            <OccupancyPicker
              ref={pickers.occupancy}
              value={occupancy}
              onChanged={setOccupancy}
              occupancies={options?.occupancyList ?? []}
            />
          </View>
          {stayInTouch.node}
        </>
      )}
    </PersonalDetailsFrame>
  );
}
