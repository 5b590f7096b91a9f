/*
 * Runs Brazil's address step in two phases held by one flag, fieldsShown. While it is false the
 * post code can be edited and the button searches; once it is true the post code is locked and the
 * button validates and saves. A search with results opens the fields and then the list, and a
 * chosen row is written into the shared form. The cross in the post code field leads back to the
 * first phase. After an accepted save the page hands over to the router step it shares with the
 * default address page.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { logAnalyticsEvent, logScreenOpened } from '../../core/glue/analytics';
import { sendAddressDetailsAttribution } from '../../core/glue/attribution';
import { registerSharedControllers } from '../../core/session/session';
import type { Address, PersonalInfo } from '../../records/shared';
import {
  AddressForm,
  addressCountry,
  brazilPostCodeDigits,
  formatBrazilPostCode,
  openAddressChoice,
  saveAddress,
  searchAddress,
  useAddressForm,
} from '../../flows/address';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { validateField } from '../../ui_kit/fields/AppTextField';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { continueAfterAddressSaved } from './addressData';
import { RegistrationFrame, fieldGap } from '../RegistrationFrame';

/** Registration in Brazil: the CEP is searched, a found address fills the fields and the state. */
export function BrazilRegisterAddressDetailsWidget({ personalInfo }: { personalInfo?: PersonalInfo }) {
  // Given as an initialiser, so it runs with the first render and not with later ones, ahead of
  // the form hook below; the state value itself is not used.
  useState(registerSharedControllers);
  const form = useAddressForm('registrationBRA', { prefill: personalInfo?.address, withBrazilState: true });
  const postCode = form.controllers.postCode;
  const [fieldsShown, setFieldsShown] = useState(false);
  // Changed only by onPostCodeChanged, so the button waits for the first reported change of the
  // post code.
  const [buttonDisabled, setButtonDisabled] = useState(true);
  const [searchError, setSearchError] = useState<string | undefined>(undefined);
  // Only the setter is used: raising the number forces a render when no other state changes.
  const [, redraw] = useState(0);

  useEffect(() => {
    void logScreenOpened('RegisterAddressDetailsWidget', 'RegisterAddressDetails');
  }, []);

  // Locked, the CEP is written with its hyphen; editable again, it is digits for the input filter.
  const showAddressFields = (shown: boolean) => {
    postCode.text = shown ? formatBrazilPostCode(postCode.text) : brazilPostCodeDigits(postCode.text);
    setFieldsShown(shown);
  };

  const hideAddressFields = () => showAddressFields(false);
  // With the fields hidden, "" disables the button and "0" enables it. With the fields shown,
  // every change enables it, even an emptied text, and the form's own validation decides at the
  // save.
  const onPostCodeChanged = (text: string) => setButtonDisabled(!fieldsShown && text === '');

  // The form is filled first, because showAddressFields rewrites whatever post code text it finds.
  // The fields are already open when a row is chosen, so setting the flag again renders nothing
  // and the counter has to.
  const fillFromSearchResult = (address: Address) => {
    form.fill(address);
    showAddressFields(true);
    redraw((n) => n + 1);
  };

  // An invalid post code ends the search before any request. A missing answer and an empty list
  // are kept apart: both are logged, but only the empty list puts a text under the field.
  const search = async () => {
    if (!validateField(form.refs.postCode) || !form.refs.postCode.current) return;
    const answer = await runWithLoader(() => searchAddress(postCode.text));
    if (!answer) {
      void logAnalyticsEvent('search_address_error', { result: 'null response' });
      return;
    }
    if (answer.addresses.length === 0) {
      setSearchError(tr('No address found for this postcode'));
      void logAnalyticsEvent('search_address_error', { result: 'empty response' });
      return;
    }
    // The fields open before the list does, so a customer who closes the list without choosing can
    // still type the address by hand.
    showAddressFields(true);
    void logAnalyticsEvent('search_address');
    await openAddressChoice(answer.addresses, fillFromSearchResult);
  };

  // Only code 0 counts as saved. Another code or no answer keeps the page and its entries and
  // shows the server's message, or the general one when there is none.
  const save = async () => {
    if (!form.validate()) {
      void logAnalyticsEvent('save_address_form_error', { result: 'invalid form' });
      return;
    }
    const answer = await runWithLoader(() => saveAddress(form.address(addressCountry()), form.extra()));
    if (answer?.code === 0) {
      void logAnalyticsEvent('save_address');
      sendAddressDetailsAttribution();
      // The argument only picks the log line; the next page follows from the record fetched after
      // the save.
      await continueAfterAddressSaved('BRA');
      return;
    }
    await showMessageDialog(answer?.message ?? tr('Saving address failed'));
    void logAnalyticsEvent('save_address_error', { result: answer?.message ?? 'null response' });
  };

  // The old search error is cleared before either action, so it never stands beside the result of
  // a new attempt.
  const onAddressButtonPressed = async () => {
    setSearchError(undefined);
    await (fieldsShown ? save() : search());
  };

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
      <AddressForm
        form={form}
        idPrefix="br-address"
        rowStyle={fieldGap.gap16}
        fieldsShown={fieldsShown}
        postCode={{
          style: fieldGap.gap32,
          enabled: !fieldsShown,
          onChange: onPostCodeChanged,
          accessory: fieldsShown && (
            <Tappable
              testID="address-edit-post-code"
              accessibilityRole="button"
              accessibilityLabel={tr('Change post code')}
              style={styles.clear}
              onPress={hideAddressFields}
            >
              <Text style={styles.clearText}>✕</Text>
            </Tappable>
          ),
        }}
        belowPostCode={
          searchError !== undefined && (
            <Text testID="address-search-error" style={styles.error}>
              {searchError}
            </Text>
          )
        }
      />
    </RegistrationFrame>
  );
}

/**
 * The cross is laid over the top right corner of its container and takes no room in the row; the
 * minimum of 44 by 44 keeps the small sign easy to hit.
 */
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
