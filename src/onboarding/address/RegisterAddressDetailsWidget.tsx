/*
 * Chooses between Brazil's address page and the default one, and contains the default one. There a
 * British customer starts with a post code search and everyone else with the open fields. Choosing
 * a found address fills the form and opens the fields, which turns the button from searching to
 * saving. A save validates the form, sends the address and, when accepted, leaves the next page to
 * the router.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, Image } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { logAnalyticsEvent } from '../../core/glue/analytics';
import { sendAddressDetailsAttribution } from '../../core/glue/attribution';
import { isUkAddress } from '../../core/glue/countryRules';
import { registerSharedControllers } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import type { CountrySet } from '../../core/navigation/nextStep';
import type { Address, PersonalInfo } from '../../records/shared';
import {
  AddressForm,
  addressCountry,
  openAddressChoice,
  saveAddress,
  searchAddress,
  useAddressForm,
} from '../../flows/address';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { BrazilRegisterAddressDetailsWidget } from './BrazilRegisterAddressDetailsWidget';
import { continueAfterAddressSaved } from './addressData';
import { onboardingImages } from '../onboardingImages';
import { RegistrationFrame, fieldGap } from '../RegistrationFrame';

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
  // The choice falls between two components, not inside one, because each page has its own hooks
  // and state and hooks may not be called conditionally.
  return countrySet === 'BRA' ? (
    <BrazilRegisterAddressDetailsWidget personalInfo={personalInfo} />
  ) : (
    <DefaultRegisterAddressDetailsWidget personalInfo={personalInfo} />
  );
}

/** Registration: the postal address; British customers first search their post code. */
function DefaultRegisterAddressDetailsWidget({ personalInfo }: { personalInfo?: PersonalInfo }) {
  useState(registerSharedControllers);
  // The "registrationGBR" form serves every country that reaches this page, not just the United
  // Kingdom.
  const form = useAddressForm('registrationGBR', { prefill: personalInfo?.address });
  // This value follows the session, while fieldsShown below takes only its first result. If the
  // record turns British later, the fields stay open and the "Find address" link appears beside
  // them.
  const british = useSession((s) => isUkAddress(s.personalInfo));
  // Asked once: a record that arrives later does not hide fields already shown.
  const [fieldsShown, setFieldsShown] = useState(!british);
  // Starts disabled and changes only with the post code field, so editing another field does not
  // enable the button.
  const [buttonDisabled, setButtonDisabled] = useState(true);
  const [, redraw] = useState(0);

  // After a repeated search the fields are already open and setting the flag changes nothing; the
  // counter then forces the render that follows the filled form.
  const fillFromSearchResult = (address: Address) => {
    form.fill(address);
    setFieldsShown(true);
    redraw((n) => n + 1);
  };

  // Serves both the button of the first phase and the link shown above open fields. A post code of
  // spaces only is trimmed to nothing and ends here without a request.
  const searchAddressByPostCode = async () => {
    const postCode = form.controllers.postCode.text.trim();
    if (!postCode) return;
    const answer = await runWithLoader(() => searchAddress(postCode));
    if (!answer) {
      void logAnalyticsEvent('address_search_failed', { result: 'null response' });
      return;
    }
    // Unlike on Brazil's page, the fields open only once a row is chosen; closing the list leaves
    // the page as it was.
    void openAddressChoice(answer.addresses, fillFromSearchResult);
  };

  // Validation comes first, so an incomplete form sends no request. Only code 0 moves on; any
  // other outcome is logged, shown in a dialog and leaves the entries in place for another try.
  const saveRegistrationAddress = async () => {
    if (!form.validate()) {
      void logAnalyticsEvent('save_address_form_error');
      return;
    }
    const answer = await runWithLoader(() => saveAddress(form.address(addressCountry())));
    if (answer?.code === 0) {
      void logAnalyticsEvent('save_address');
      sendAddressDetailsAttribution();
      // "GBR" stands for the default page here, whatever the customer's country, and only selects
      // the log line.
      await continueAfterAddressSaved('GBR');
      return;
    }
    // The event tells a missing answer from one without a message: "null response" against
    // "unknown error". The dialog shows the same general text for both.
    void logAnalyticsEvent('save_address_error', {
      result: answer ? (answer.message ?? 'unknown error') : 'null response',
    });
    await showMessageDialog(answer?.message ?? tr('Saving address failed'));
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
          onPressed={fieldsShown ? saveRegistrationAddress : searchAddressByPostCode}
        />
      }
    >
      <AddressForm
        form={form}
        idPrefix="address"
        rowStyle={fieldGap.gap16}
        fieldsShown={fieldsShown}
        postCode={{
          style: fieldGap.gap32,
          // While searching, "" disables the button and "S" enables it. With the fields open any
          // change enables it, and form.validate() judges an emptied post code at the save.
          onChange: (t) => setButtonDisabled(!fieldsShown && t === ''),
          accessory: fieldsShown && british && (
            <Tappable
              testID="address-find-again"
              accessibilityRole="button"
              style={styles.findLink}
              onPress={() => void searchAddressByPostCode()}
            >
              <Image source={onboardingImages.location} style={styles.findIcon} />
              <Text style={styles.findText}>{tr('Find address')}</Text>
            </Tappable>
          ),
        }}
      />
    </RegistrationFrame>
  );
}

/**
 * The icon is 16 high and the text small, so the row's minimum height of 44 is what gives the link
 * a comfortable touch area.
 */
const styles = StyleSheet.create({
  findLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', minHeight: 44, gap: 4 },
  findIcon: { width: 16, height: 16 },
  findText: { ...textStyles.size12Bold, color: palette.accentBlueDark },
});
