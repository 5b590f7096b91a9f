/*
 * Joins a dial-code picker and a digits input into one phone number, which typing or picking a
 * country writes to the screen's controller. Country and digits are held as state for drawing and
 * mirrored in a ref, so handlers and the asynchronous check read the newest values between
 * renders. A screen validates through the ref handle: first the digits rule, then the presence of
 * a country, then the phone-number service. The outcome lands in a validity flag and a message,
 * and the message line is drawn only when the field is invalid and has one.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { submitProps } from './useSubmit';
import { phoneNumberService } from '../../platform/phoneNumber';
import type { Country } from '../../records/country';
import { completePhoneNumber, phoneDigitsMessage, preselectedCountry, serviceNumber } from './phoneRules';
import { FieldMessage, FloatingLabel } from './fieldParts';
import { SelectBox } from '../pickers/SelectBox';
import type { SelectItem } from '../pickers/selectItem';
import type { TextController } from './textController';
import { focusRingProps } from '../theme/focusStyle';
import { palette, textStyles } from '../theme/theme';
import { tr } from '../../ground/translate';
import type { CustomValidator } from './validators';

interface PhoneNumberFieldProps {
  /** Enter (the keyboard's done key) in the number: the page's primary action. */
  onSubmit?: () => void;
  /** Replaces the required rule for the digits. */
  customValidator?: CustomValidator;
  /** Dial code of the country to preselect, as stored in the list ("+55"). */
  initialCode?: string;
  items: readonly SelectItem<Country>[];
  /** Receives the complete number: the chosen dial code followed by the digits. */
  controller: TextController;
  /** The dial code cannot be changed. */
  fixedCode?: boolean;
  testID?: string;
}

export interface PhoneNumberFieldHandle {
  /**
   * Judges the digits passed in, not those held by the field, and shows the result at once.
   * Returns the message, or undefined when they pass.
   */
  validatePhoneNumberField(digits: string): string | undefined;
  /** Required rule, then a valid number for the chosen country; shows its message. */
  validatePhoneNumber(): Promise<boolean>;
  /** Marks the field invalid (the server refused the number). */
  rejectPhoneField(): void;
}

/** Asks the phone-number service; any failure counts as not valid. */
async function isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean> {
  // The await must stay inside the try: returning the bare promise would let a rejection escape
  // the catch. Comparing with true turns any other answer into a refusal.
  try {
    return (await phoneNumberService().isValidPhoneNumber(phoneNumber, isoCode)) === true;
  } catch {
    return false;
  }
}

/** True when the field is gone, else its verdict. */
export function validatePhoneNumber(ref: RefObject<PhoneNumberFieldHandle | null>): Promise<boolean> {
  // An absent field answers true so that it does not block a screen which checks it before moving
  // on.
  return ref.current ? ref.current.validatePhoneNumber() : Promise.resolve(true);
}

/** A dial-code picker and the national number, written together into the screen's controller. */
export const PhoneNumberField = forwardRef<PhoneNumberFieldHandle, PhoneNumberFieldProps>(
  function PhoneNumberField(
    { customValidator, initialCode, items, controller, fixedCode = false, onSubmit, testID = 'phone-field' },
    ref,
  ) {
    const [digits, setDigits] = useState('');
    // Separate from the message, so that rejectPhoneField can redden the border without any text.
    const [valid, setValid] = useState(true);
    const [focused, setFocused] = useState(false);
    const [message, setMessage] = useState<string | undefined>(undefined);
    const [chosen, setChosen] = useState<SelectItem<Country> | undefined>(undefined);
    // The initial code of the previous pass; a difference from the prop is what reveals that the
    // screen supplied a new one.
    const [seenInitialCode, setSeenInitialCode] = useState<string | undefined>(undefined);

    // Preselection at every build: only while nothing is chosen or when the initial code itself changed,
    // so a country the customer picked survives the screen's rebuilds.
    const preselect = preselectedCountry(items, initialCode, seenInitialCode, chosen);
    // Setting state while rendering makes React run this component again at once. The condition
    // ends the repetition, because both codes are equal on the next pass.
    if (seenInitialCode !== initialCode) setSeenInitialCode(initialCode);
    // This ends too: on the next pass a country is chosen and the code counts as seen, so no
    // preselection is returned.
    if (preselect) setChosen(preselect);

    const mounted = useRef(true);
    useEffect(() => {
      // Set again here because React's Strict Mode runs the cleanup and then the effect once more
      // in development, which would otherwise leave the flag false on a live field.
      mounted.current = true;
      // The number rules load on demand; fetch them now so the first check does not wait.
      phoneNumberService().preload?.();
      return () => {
        mounted.current = false;
      };
    }, []);
    const latest = useRef({ digits, chosen, customValidator });
    // Refreshed on each render. The preselected country comes first because the state set above is
    // not visible until the next pass.
    latest.current = { digits, chosen: preselect ?? chosen, customValidator };

    // Sets message and flag together, so passing digits also clear the text of an earlier failure.
    // The validator is read from the ref, which gives the current one.
    const validatePhoneNumberField = (text: string) => {
      const msg = phoneDigitsMessage(text, latest.current.customValidator);
      setMessage(msg);
      setValid(msg === undefined);
      return msg;
    };

    // There is no dependency list, so the handle is renewed on every render.
    useImperativeHandle(ref, () => ({
      validatePhoneNumberField,
      async validatePhoneNumber() {
        if (!mounted.current) return true;
        // Taken before the await, so the rule and the service judge the same digits and country.
        const { digits: typed, chosen: country } = latest.current;
        if (validatePhoneNumberField(typed) !== undefined) return false;
        // Without a country there is nothing to ask the service. The result is false, yet the
        // field stays unmarked, since the digits rule has just set it valid.
        if (!country) return false;
        const answer = await isValidPhoneNumber(
          serviceNumber(country.data, typed),
          country.data.iSOCode2 ?? '',
        );
        // The field may have gone during the wait; the caller still gets the verdict, but no state
        // is set.
        if (!mounted.current) return answer;
        if (!answer) setMessage(tr('Please enter a valid phone number'));
        setValid(answer);
        return answer;
      },
      rejectPhoneField() {
        setValid(false);
      },
    }));

    // A result of undefined leaves the controller's text as it was. The ref is updated here as
    // well as the state, so a check or a country change before the next render uses these digits.
    // Typing clears the error mark without checking again.
    const onDigits = (text: string) => {
      if (!mounted.current) return;
      const number = completePhoneNumber(latest.current.chosen?.data, text);
      if (number !== undefined) controller.text = number;
      latest.current.digits = text;
      setDigits(text);
      setValid(true);
    };

    // Rebuilds the number from the remembered digits: choosing +351 with 912345678 typed writes
    // +351912345678. If no number can be formed, the controller keeps its text.
    const onCountry = (item: SelectItem<Country>) => {
      setChosen(item);
      latest.current.chosen = item;
      setValid(true);
      controller.text = completePhoneNumber(item.data, latest.current.digits) ?? controller.text;
    };

    // The label stays raised while there are digits, even without focus, so it does not lie over
    // them; the input's top padding grows from 2 to 18 to match.
    const floating = focused || digits !== '';
    const label = tr('Phone Number');
    return (
      <View testID={testID}>
        <View
          {...focusRingProps('within')}
          style={[styles.box, { borderColor: valid ? 'transparent' : palette.errorRedLight }]}
        >
          <View style={styles.code}>
            <SelectBox
              testID={`${testID}-code`}
              bare
              showImage={false}
              label={tr('Code')}
              items={items}
              sheetTitle={tr("What's your country code?").toUpperCase()}
              searchable
              readOnly={fixedCode}
              arrowSize={7}
              value={preselect ?? chosen}
              displayText={(item) => item.data.phonePrefix ?? ''}
              onChange={onCountry}
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.number}>
            <FloatingLabel
              text={label}
              floating={floating}
              color={focused ? palette.textGrey : palette.textHint}
            />
            <TextInput
              testID={`${testID}-input`}
              accessibilityLabel={label}
              value={digits}
              onChangeText={onDigits}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              keyboardType="number-pad"
              inputMode="numeric"
              textContentType="telephoneNumber"
              autoComplete="tel-national"
              {...submitProps(onSubmit)}
              placeholder={focused ? label : undefined}
              placeholderTextColor={palette.greyFaint}
              cursorColor={palette.textGrey}
              selectionColor={palette.textGrey}
              style={[
                textStyles.size14BoldGrey,
                styles.input,
                { paddingBottom: floating ? 10 : 14, paddingTop: floating ? 18 : 2 },
                Platform.OS === 'web' ? styles.noOutline : null,
              ]}
            />
          </View>
        </View>
        {!valid && message !== undefined && <FieldMessage text={message} testID={`${testID}-message`} />}
      </View>
    );
  },
);

/**
 * The hairline border is always present and only its colour changes, so marking an error does not
 * shift the layout. The code and number parts repeat the box's height of 56 and must change with
 * it.
 */
const styles = StyleSheet.create({
  box: {
    height: 56,
    backgroundColor: palette.fieldFill,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  code: { width: 75, height: 56 },
  divider: { width: 1, height: 32, backgroundColor: palette.greyFaint },
  number: { flex: 1, height: 56, justifyContent: 'center', paddingLeft: 16 },
  input: { flex: 1, paddingLeft: 0, paddingRight: 0 },
  noOutline: { outlineWidth: 0 },
});
