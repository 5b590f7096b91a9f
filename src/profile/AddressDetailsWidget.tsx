// A new postal address for the signed-in customer: the four required fields and the country's own
// (Brazil's state) are checked first, then the app code, then the address is saved and the record
// reloaded. A refused save keeps everything typed.
import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { openSecurityCheck } from '../flows/securityCheck/securityCheck';
import { findApiClient } from '../core/api/apiClient';
import { getPersonalInfo } from '../core/api/personalInfoApi';
import { logError } from '../ground/log';
import { goBack } from '../core/navigation/navigation';
import { findSessionController, registerSharedControllers } from '../core/session/session';
import { extraAddressFields, updateAddress } from '../onboarding';
import { AppButton, CloseIconButton } from '../ui_kit/buttons/buttons';
import {
  AppTextField,
  QBValidateMode,
  validateField,
  type AppTextFieldHandle,
} from '../ui_kit/fields/AppTextField';
import { countryFormBody, type CountryFormField } from '../ui_kit/fields/countryFormField';
import { TextController } from '../ui_kit/fields/textController';
import { applyDefaultSystemUiStyle } from '../ui_kit/sheets/helpers';
import { runWithLoader } from '../ui_kit/sheets/loader';
import { showMessageDialog } from '../ui_kit/sheets/sheets';
import { usePagePadding } from '../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../ui_kit/theme/texts';
import { appTheme } from '../ui_kit/theme/theme';
import { tr } from '../ground/translate';

const FIELDS = [
  ['postCode', 'Post Code'],
  ['houseNumber', 'House Number'],
  ['houseName', 'House Name'],
  ['addressLine1', 'Address Line 1'],
  ['addressLine2', 'Address Line 2'],
  ['county', 'County'],
  ['city', 'City'],
] as const;
type Field = (typeof FIELDS)[number][0];
const CHECKED: readonly Field[] = ['postCode', 'houseNumber', 'addressLine1', 'city'];

/** The country sent with the address: the session's country, else the one of the stored address. */
function customerCountry(): string {
  const s = findSessionController().cacheState;
  return s.countryCode ?? s.personalInfo?.address?.country ?? '';
}

export function AddressDetailsWidget() {
  useState(registerSharedControllers);
  const padding = usePagePadding();
  const [controllers] = useState(
    () => Object.fromEntries(FIELDS.map(([k]) => [k, new TextController()])) as Record<Field, TextController>,
  );
  const refs: Record<Field, RefObject<AppTextFieldHandle | null>> = {
    postCode: useRef<AppTextFieldHandle>(null),
    houseNumber: useRef<AppTextFieldHandle>(null),
    houseName: useRef<AppTextFieldHandle>(null),
    addressLine1: useRef<AppTextFieldHandle>(null),
    addressLine2: useRef<AppTextFieldHandle>(null),
    county: useRef<AppTextFieldHandle>(null),
    city: useRef<AppTextFieldHandle>(null),
  };
  const [extraFields] = useState<CountryFormField[]>(() =>
    extraAddressFields(findSessionController().cacheState.countryCode),
  );

  useEffect(() => applyDefaultSystemUiStyle(), []);

  const text = (k: Field) => controllers[k].text;

  const submitAddressChange = async (extra: Record<string, string>) => {
    const county = text('county');
    const answer = await runWithLoader(() =>
      updateAddress(
        findApiClient(),
        {
          addressLine1: text('addressLine1'),
          addressLine2: text('addressLine2'),
          city: text('city'),
          country: customerCountry(),
          county,
          houseName: text('houseName'),
          houseNumber: text('houseNumber'),
          neighborhood: county,
          postCode: text('postCode'),
        },
        extra,
      ),
    );
    if (answer?.code !== 0) {
      await showMessageDialog(answer?.message || tr('Saving address failed'));
      return;
    }
    const info = await runWithLoader(() => getPersonalInfo(findApiClient()));
    if (info?.code === 0) findSessionController().setPersonalInfo(info);
    // This page and the personal information page beneath it.
    await goBack();
    await goBack();
  };

  const onSaveAddress = async () => {
    // Every checked field shows its message, then every extra field.
    const fieldsValid = CHECKED.map((k) => validateField(refs[k])).every(Boolean);
    const extrasValid = extraFields.map((f) => f.isValid()).every(Boolean);
    if (!fieldsValid || !extrasValid) return;
    const extra = countryFormBody(extraFields);
    await openSecurityCheck(() => submitAddressChange(extra), false, false);
  };

  return (
    <View testID="AddressDetailsWidget" style={[styles.page, padding]}>
      <View style={styles.row}>
        <CloseIconButton />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.row, styles.centred]}>
          <TitleText text={tr('Address').toUpperCase()} />
        </View>
        <View style={styles.subtitle}>
          <BodyText text={tr('You can change or edit your address')} align="center" />
        </View>
        {FIELDS.map(([k, label]) => (
          <View key={k} style={styles.field}>
            <AppTextField
              ref={refs[k]}
              testID={`address-${k}`}
              controller={controllers[k]}
              label={tr(label)}
              required
              capitalisation="none"
              validationMode={QBValidateMode.onValidate}
            />
          </View>
        ))}
        {extraFields.map((f) => (
          <View key={f.jsonKey} style={styles.extra}>
            {f.build()}
          </View>
        ))}
        <View style={styles.button}>
          <AppButton
            testID="address-save"
            label={tr('Save')}
            onPressed={() => onSaveAddress().catch(logError)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  row: { flexDirection: 'row' },
  centred: { justifyContent: 'center' },
  subtitle: { paddingTop: 4, paddingBottom: 24 },
  content: { paddingBottom: 32 },
  field: { marginTop: 12 },
  extra: { marginTop: 16 },
  button: { marginTop: 32 },
});
