import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, Image } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { findApiClient } from '../../core/api/apiClient';
import { logAnalyticsEvent } from '../../core/glue/analytics';
import { sendAddressDetailsAttribution } from '../../core/glue/attribution';
import { isUkUser } from '../../core/glue/countryRules';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import type { CountrySet } from '../../core/navigation/nextStep';
import type { Address, PersonalInfo } from '../../records/shared';
import { BrazilRegisterAddressDetailsWidget } from './BrazilRegisterAddressDetailsWidget';
import { AppButton } from '../../ui_kit/buttons/buttons';
import {
  AppTextField,
  QBValidateMode,
  validateFields,
  type AppTextFieldHandle,
} from '../../ui_kit/fields/AppTextField';
import { TextController } from '../../ui_kit/fields/textController';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { continueAfterAddressSaved, openAddressChoice, registrationCountry } from './addressSave';
import { onboardingImages } from '../onboardingImages';
import { RegistrationFrame, fieldGap } from '../RegistrationFrame';
import { postSearchAddress, updateAddress } from '../registrationApi';
import { searchResultLines } from '../../flows/address/addressRules';

export interface RegisterAddressDetailsWidgetProps {
  personalInfo?: PersonalInfo;
  /** Brazil's own page for "BRA"; the default page for every other country. */
  countrySet?: CountrySet;
}

/** The address page of the registration country. */
export function RegisterAddressDetailsWidget({
  personalInfo,
  countrySet,
}: RegisterAddressDetailsWidgetProps) {
  return countrySet === 'BRA' ? (
    <BrazilRegisterAddressDetailsWidget personalInfo={personalInfo} />
  ) : (
    <DefaultRegisterAddressDetailsWidget personalInfo={personalInfo} />
  );
}

type FieldName = 'postCode' | 'houseNumber' | 'houseName' | 'line1' | 'line2' | 'county' | 'city';
const FIELD_NAMES: FieldName[] = ['postCode', 'houseNumber', 'houseName', 'line1', 'line2', 'county', 'city'];

function prefillAddressFields(address: Address | undefined): Record<FieldName, TextController> {
  const a = address;
  const values: Record<FieldName, string | undefined> = {
    postCode: a?.postCode,
    houseNumber: a?.houseNumber,
    houseName: a?.houseName,
    line1: a?.addressLine1,
    line2: a?.addressLine2,
    county: a?.county,
    city: a?.city,
  };
  return Object.fromEntries(FIELD_NAMES.map((k) => [k, new TextController(values[k] ?? '')])) as Record<
    FieldName,
    TextController
  >;
}

/** Registration: the postal address; British customers first search their post code. */
export function DefaultRegisterAddressDetailsWidget({ personalInfo }: { personalInfo?: PersonalInfo }) {
  useState(registerSharedControllers);
  const [fields] = useState(() => prefillAddressFields(personalInfo?.address));
  const refs = {
    postCode: useRef<AppTextFieldHandle>(null),
    houseNumber: useRef<AppTextFieldHandle>(null),
    line1: useRef<AppTextFieldHandle>(null),
    city: useRef<AppTextFieldHandle>(null),
  };
  const british = isUkUser(findSessionController().cacheState.personalInfo);
  const [fieldsShown, setFieldsShown] = useState(!british);
  const [buttonDisabled, setButtonDisabled] = useState(true);
  const [, redraw] = useState(0);

  const fillFromSearchResult = (address: Address) => {
    const { line1, line2 } = searchResultLines(address);
    fields.houseNumber.text = address.houseNumber ?? '';
    fields.houseName.text = address.houseName ?? '';
    fields.line1.text = line1;
    fields.line2.text = line2;
    fields.county.text = address.county ?? '';
    fields.city.text = address.city ?? '';
    setFieldsShown(true);
    redraw((n) => n + 1);
  };

  const searchAddressByPostCode = async () => {
    const postCode = fields.postCode.text.trim();
    if (!postCode) return;
    const answer = await runWithLoader(() => postSearchAddress(findApiClient(), postCode));
    if (!answer) {
      void logAnalyticsEvent('address_search_failed', { result: 'null response' });
      return;
    }
    void openAddressChoice(answer.addresses, fillFromSearchResult);
  };

  const saveRegistrationAddress = async () => {
    if (!validateFields(refs.postCode, refs.houseNumber, refs.line1, refs.city)) {
      void logAnalyticsEvent('save_address_form_error');
      return;
    }
    const county = fields.county.text.trim();
    const answer = await runWithLoader(() =>
      updateAddress(findApiClient(), {
        houseNumber: fields.houseNumber.text.trim(),
        houseName: fields.houseName.text.trim(),
        country: registrationCountry(),
        postCode: fields.postCode.text.trim(),
        addressLine1: fields.line1.text.trim(),
        addressLine2: fields.line2.text.trim(),
        county,
        neighborhood: county,
        city: fields.city.text.trim(),
      }),
    );
    if (answer?.code === 0) {
      void logAnalyticsEvent('save_address');
      sendAddressDetailsAttribution();
      await continueAfterAddressSaved('pushPage(getSecureRouteForUser(cacheState.personalInfo))');
      return;
    }
    void logAnalyticsEvent('save_address_error', {
      result: answer ? (answer.message ?? 'unknown error') : 'null response',
    });
    await showMessageDialog(answer?.message ?? tr('Saving address failed'));
  };

  const field = (
    name: FieldName,
    label: string,
    opts: { required?: boolean; keyboard?: 'default' | 'street' } = {},
  ) => (
    <View style={fieldGap.gap16} key={name}>
      <AppTextField
        ref={(refs as Partial<Record<FieldName, React.RefObject<AppTextFieldHandle | null>>>)[name]}
        testID={`address-${name}`}
        controller={fields[name]}
        label={label}
        required={opts.required}
        capitalisation={name === 'houseNumber' ? 'none' : 'words'}
        validationMode={QBValidateMode.onValidate}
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
          onPressed={fieldsShown ? saveRegistrationAddress : searchAddressByPostCode}
        />
      }
    >
      <View style={fieldGap.gap32}>
        <AppTextField
          ref={refs.postCode}
          testID="address-postCode"
          controller={fields.postCode}
          label={tr('Post Code')}
          capitalisation="characters"
          required
          validationMode={QBValidateMode.onValidate}
          onChange={(t) => setButtonDisabled(!fieldsShown && t === '')}
        />
        {fieldsShown && british && (
          <Tappable
            testID="address-find-again"
            accessibilityRole="button"
            style={styles.findLink}
            onPress={() => void searchAddressByPostCode()}
          >
            <Image source={onboardingImages.location} style={styles.findIcon} />
            <Text style={styles.findText}>{tr('Find address')}</Text>
          </Tappable>
        )}
      </View>
      {fieldsShown && (
        <>
          {field('houseNumber', tr('House number'), { required: true })}
          {field('houseName', tr('House name'))}
          {field('line1', tr('Address Line 1'), { required: true })}
          {field('line2', tr('Address Line 2'), { required: true })}
          {field('county', tr('County'), { required: true })}
          {field('city', tr('City'), { required: true })}
        </>
      )}
    </RegistrationFrame>
  );
}

const styles = StyleSheet.create({
  findLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', minHeight: 44, gap: 4 },
  findIcon: { width: 16, height: 16 },
  findText: { ...textStyles.size12Bold, color: palette.accentBlueDark },
});
