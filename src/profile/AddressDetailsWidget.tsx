// A new postal address for the signed-in customer: the four required fields and the country's own
// (Brazil's state) are checked first, then the app code, then the address is saved and the record
// reloaded. A refused save keeps everything typed.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { openSecurityCheck } from '../flows/securityCheck/securityCheck';
import { logError } from '../ground/log';
import { registerSharedControllers } from '../core/session/session';
import { useSession } from '../core/session/useSession';
import { AddressForm, addressCountry, extraAddressFields, useAddressForm } from '../flows/address';
import { AppButton, CloseIconButton } from '../ui_kit/buttons/buttons';
import { applyDefaultSystemUiStyle } from '../ui_kit/sheets/helpers';
import { usePagePadding } from '../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../ui_kit/theme/texts';
import { appTheme } from '../ui_kit/theme/theme';
import { tr } from '../ground/translate';
import { submitAddressChange } from './addressChange';

export function AddressDetailsWidget() {
  useState(registerSharedControllers);
  const padding = usePagePadding();
  // The session's country when the page opens decides what the country adds (Brazil's state).
  const countryCode = useSession((s) => s.countryCode);
  const [extraFields] = useState(() => extraAddressFields(countryCode));
  const form = useAddressForm('profile', { extraFields });

  useEffect(() => applyDefaultSystemUiStyle(), []);

  const onSaveAddress = async () => {
    // Every checked field shows its message, then every extra field.
    if (!form.validate()) return;
    const address = form.address(addressCountry());
    const extra = form.extra();
    await openSecurityCheck(() => submitAddressChange(address, extra), false, false);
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
        <AddressForm form={form} idPrefix="address" rowStyle={styles.field} stateRowStyle={styles.extra} />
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
