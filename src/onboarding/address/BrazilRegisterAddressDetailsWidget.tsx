import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { findApiClient } from '../../core/api/apiClient';
import { logAnalyticsEvent, logScreenOpened } from '../../core/glue/analytics';
import { sendAddressDetailsAttribution } from '../../core/glue/attribution';
import { registerSharedControllers } from '../../core/session/session';
import type { Address, PersonalInfo } from '../../records/shared';
import { AppButton } from '../../ui_kit/buttons/buttons';
import {
  AppTextField,
  QBValidateMode,
  validateField,
  type AppTextFieldHandle,
} from '../../ui_kit/fields/AppTextField';
import { TextController } from '../../ui_kit/fields/textController';
import { DIGITS_UP_TO_9, RegexValidator } from '../../ui_kit/fields/validators';
import { isPickerValid, type SelectBoxHandle } from '../../ui_kit/pickers/SelectBox';
import type { SelectItem } from '../../ui_kit/pickers/selectItem';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { BrazilStateSelect } from '../../flows/address/addressFields';
import { continueAfterAddressSaved, openAddressChoice, registrationCountry } from './addressSave';
import { selectStateByCode, stateItems, type BrazilState } from '../../flows/address/brazilStates';
import { RegistrationFrame, fieldGap } from '../RegistrationFrame';
import { postSearchAddress, updateAddress } from '../registrationApi';
import {
  brazilPostCodeDigits,
  formatBrazilPostCode,
  searchResultLines,
  validateBrazilHouseNumber,
  validateBrazilPostCode,
} from '../../flows/address/addressRules';

const POST_CODE_FILTERS = [new RegexValidator(DIGITS_UP_TO_9)];
type Field = 'postCode' | 'houseNumber' | 'line1' | 'line2' | 'county' | 'city';

function prefillBrazilAddressFields(a: Address | undefined): Record<Field, TextController> {
  return {
    postCode: new TextController(brazilPostCodeDigits(a?.postCode ?? '')),
    houseNumber: new TextController(a?.houseNumber ?? ''),
    line1: new TextController(a?.addressLine1 ?? ''),
    line2: new TextController(a?.addressLine2 ?? ''),
    county: new TextController(a?.neighborhood ?? a?.county ?? ''),
    city: new TextController(a?.city ?? ''),
  };
}

/** Registration in Brazil: the CEP is searched, a found address fills the fields and the state. */
export function BrazilRegisterAddressDetailsWidget({ personalInfo }: { personalInfo?: PersonalInfo }) {
  useState(registerSharedControllers);
  const [f] = useState(() => prefillBrazilAddressFields(personalInfo?.address));
  const r = {
    postCode: useRef<AppTextFieldHandle>(null),
    houseNumber: useRef<AppTextFieldHandle>(null),
    line1: useRef<AppTextFieldHandle>(null),
    line2: useRef<AppTextFieldHandle>(null),
    county: useRef<AppTextFieldHandle>(null),
    city: useRef<AppTextFieldHandle>(null),
  };
  const stateRef = useRef<SelectBoxHandle>(null);
  const items = useMemo(stateItems, []);
  const [state, setState] = useState<SelectItem<BrazilState> | undefined>(undefined);
  const [fieldsShown, setFieldsShown] = useState(false);
  const [buttonDisabled, setButtonDisabled] = useState(true);
  const [searchError, setSearchError] = useState<string | undefined>(undefined);
  const [, redraw] = useState(0);

  useEffect(() => {
    void logScreenOpened('RegisterAddressDetailsWidget', 'RegisterAddressDetails');
  }, []);

  // Locked, the CEP is written with its hyphen; editable again, it is digits for the input filter.
  const showAddressFields = (shown: boolean) => {
    f.postCode.text = shown ? formatBrazilPostCode(f.postCode.text) : brazilPostCodeDigits(f.postCode.text);
    setFieldsShown(shown);
  };

  const hideAddressFields = () => showAddressFields(false);
  const onPostCodeChanged = (text: string) => setButtonDisabled(!fieldsShown && text === '');

  const fillFromSearchResult = (address: Address) => {
    const { line1, line2 } = searchResultLines(address);
    f.houseNumber.text = address.houseNumber ?? '';
    f.line1.text = line1;
    f.line2.text = line2;
    f.county.text = address.neighborhood ?? '';
    f.city.text = address.city ?? '';
    setState(selectStateByCode(items, address.state));
    showAddressFields(true);
    redraw((n) => n + 1);
  };

  const search = async () => {
    if (!validateField(r.postCode) || !r.postCode.current) return;
    const answer = await runWithLoader(() => postSearchAddress(findApiClient(), f.postCode.text));
    if (!answer) {
      void logAnalyticsEvent('search_address_error', { result: 'null response' });
      return;
    }
    if (answer.addresses.length === 0) {
      setSearchError(tr('No address found for this postcode'));
      void logAnalyticsEvent('search_address_error', { result: 'empty response' });
      return;
    }
    showAddressFields(true);
    void logAnalyticsEvent('search_address');
    await openAddressChoice(answer.addresses, fillFromSearchResult);
  };

  const save = async () => {
    const checks = [
      validateField(r.postCode),
      validateField(r.houseNumber),
      validateField(r.line1),
      f.line2.text === '' ? true : validateField(r.line2),
      validateField(r.county),
      validateField(r.city),
      isPickerValid(stateRef),
    ];
    if (!checks.every(Boolean) || !state) {
      void logAnalyticsEvent('save_address_form_error', { result: 'invalid form' });
      return;
    }
    const county = f.county.text.trim();
    const answer = await runWithLoader(() =>
      updateAddress(
        findApiClient(),
        {
          houseNumber: f.houseNumber.text.trim(),
          houseName: '',
          country: registrationCountry(),
          postCode: f.postCode.text.trim(),
          addressLine1: f.line1.text.trim(),
          addressLine2: f.line2.text.trim(),
          county,
          neighborhood: county,
          city: f.city.text.trim(),
        },
        { brazilState: state.data.code },
      ),
    );
    if (answer?.code === 0) {
      void logAnalyticsEvent('save_address');
      sendAddressDetailsAttribution();
      await continueAfterAddressSaved('pushPage(() => getSecureRouteForUser(cacheState.personalInfo))');
      return;
    }
    await showMessageDialog(answer?.message ?? tr('Saving address failed'));
    void logAnalyticsEvent('save_address_error', { result: answer?.message ?? 'null response' });
  };

  const onAddressButtonPressed = async () => {
    setSearchError(undefined);
    await (fieldsShown ? save() : search());
  };

  const text = (
    key: Field,
    label: string,
    extra: Partial<React.ComponentProps<typeof AppTextField>> = {},
  ) => (
    <View style={fieldGap.gap16} key={key}>
      <AppTextField
        ref={r[key]}
        testID={`br-address-${key}`}
        controller={f[key]}
        label={label}
        capitalisation="none"
        validationMode={QBValidateMode.onValidate}
        {...extra}
      />
    </View>
  );

  return (
    <RegistrationFrame
      testID="RegisterAddressDetailsWidget"
      steps={{ count: 5, current: 3 }}
      title={tr('Address details')}
      bottom={
        <AppButton
          testID="address-button"
          label={fieldsShown ? tr('Save') : tr('Find address')}
          disabled={buttonDisabled}
          onPressed={onAddressButtonPressed}
        />
      }
    >
      <View style={fieldGap.gap32}>
        <AppTextField
          ref={r.postCode}
          testID="br-address-postCode"
          controller={f.postCode}
          label={tr('Post Code')}
          keyboardType="number-pad"
          capitalisation="characters"
          inputFilters={POST_CODE_FILTERS}
          enabled={!fieldsShown}
          validationMode={QBValidateMode.onValidate}
          customValidator={validateBrazilPostCode}
          onChange={onPostCodeChanged}
        />
        {fieldsShown && (
          <Tappable
            testID="address-edit-post-code"
            accessibilityRole="button"
            accessibilityLabel={tr('Change post code')}
            style={styles.clear}
            onPress={hideAddressFields}
          >
            <Text style={styles.clearText}>✕</Text>
          </Tappable>
        )}
      </View>
      {searchError !== undefined && (
        <Text testID="address-search-error" style={styles.error}>
          {searchError}
        </Text>
      )}
      {fieldsShown && (
        <>
          {text('houseNumber', tr('House number'), {
            keyboardType: 'number-pad',
            customValidator: validateBrazilHouseNumber,
          })}
          {text('line1', tr('Address Line 1'), { required: true })}
          {text('line2', tr('Address Line 2'), {
            required: true,
            onChange: (t) => t === '' && r.line2.current?.clearFieldError(),
          })}
          {text('county', tr('County'), {
            required: true,
            onChange: (t) => t === '' && r.county.current?.clearFieldError(),
          })}
          {text('city', tr('City'), { required: true })}
          <View style={fieldGap.gap16}>
            <BrazilStateSelect
              fieldRef={stateRef}
              testID="br-address-state"
              items={items}
              value={state}
              onChange={setState}
            />
          </View>
        </>
      )}
    </RegistrationFrame>
  );
}

const styles = StyleSheet.create({
  clear: {
    position: 'absolute',
    right: 8,
    top: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { ...textStyles.size16Bold, color: '#EE454E' },
  error: { ...textStyles.size12, color: palette.errorRedLight, marginTop: 8 },
});
