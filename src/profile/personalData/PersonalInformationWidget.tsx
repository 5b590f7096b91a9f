// The customer's personal information: picture, name, contact details, address and (in Brazil) the
// CPF, with the ways to change the picture, e-mail, phone and address. The record is loaded when the
// page opens and again after each change, never merely because the page is drawn again.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiEnvironment } from '../../core/api/apiEnvironment';
import { useAction } from '../../core/data/useAction';
import { isBrazilianAddress } from '../../core/glue/countryRules';
import { logError } from '../../ground/log';
import { registerSharedControllers } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import { fullName } from '../../records/shared';
import { CloseIconButton } from '../../ui_kit/buttons/buttons';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { Avatar } from '../../ui_kit/pages/Avatar';
import { RIGHT_ICON, SelectItemTile } from '../../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../../ui_kit/pickers/selectItem';
import { copyToClipboard } from '../../ui_kit/sheets/helpers';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { TitleText } from '../../ui_kit/theme/texts';
import { appTheme, copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { changeAvatar } from './avatarUpload';
import { usePersonalInfo } from './personalInfoData';
import { formatAddressLine, formatCpf } from './personalInfoFormat';
import { usePhoneNumberText } from '../contact/phoneFormat';
import { profileRoutes } from '../routes';
import { openSupportEmail } from '../../flows/email/supportEmail';

/**
 * One line of the list. `label` is untranslated and goes through `tr` when drawn, while `value` is
 * shown as it stands. `key` must be unique, because it serves as the React key, the test id suffix
 * and the item's data. A row without `action` is drawn disabled and without the right-hand icon.
 */
interface Row {
  key: string;
  label: string;
  value: string;
  action?: () => void;
}

/**
 * While `info` is undefined only the close button and the title are drawn. The hooks all run
 * before that check, so their order is the same in each render.
 */
export function PersonalInformationWidget() {
  // Passed as an initialiser, so React runs it while mounting and not on later renders, and ahead
  // of the hooks below that read the session. An effect would come only after the first render.
  useState(registerSharedControllers);
  const padding = usePagePadding();
  const { info, reload } = usePersonalInfo();
  const deviceId = useSession((s) => s.deviceId);
  const environment = useSession((s) => s.apiEnvironment);
  // The hook cannot be skipped while the record is missing, so it gets an empty number until then.
  const phone = usePhoneNumberText(info?.mobilePhone ?? '');
  const avatar = useAction(changeAvatar);

  // Returns a handler instead of navigating, so building the rows below opens nothing. Nobody
  // awaits the push, hence its failure is logged here.
  const open = (page: 'CheckEmailWidget' | 'ChangePhoneNumberWidget' | 'AddressDetailsWidget') => () =>
    void profileRoutes.push(page).catch(logError);

  // `changeAvatar` gives false when nothing was picked or the upload failed; the session is then
  // unchanged and no reload is needed. The comparison with true is strict because `useAction` can
  // also answer with its `gone` marker.
  const onAvatar = async () => {
    // The picture shows at once from the session; the record then comes from the backend.
    if ((await avatar.run()) === true) await reload();
  };

  // A missing name or e-mail becomes an empty value, so its row keeps its place. Name and surname
  // have no action and are read-only here.
  const rows: Row[] = info
    ? [
        { key: 'name', label: 'Name', value: info.firstName ?? '' },
        { key: 'surname', label: 'Surname', value: info.lastName ?? '' },
        { key: 'email', label: 'Email', value: info.email ?? '', action: open('CheckEmailWidget') },
        {
          key: 'phone',
          label: 'Phone Number',
          value: phone,
          action: open('ChangePhoneNumberWidget'),
        },
        {
          key: 'address',
          label: 'Address',
          value: formatAddressLine(info),
          action: open('AddressDetailsWidget'),
        },
      ]
    : [];
  // Appended after the address and without an action: a Brazilian record shows six rows instead of
  // five, the last one not tappable.
  if (info && isBrazilianAddress(info)) {
    rows.push({ key: 'cpf', label: 'CPF', value: formatCpf(info.brazilDocumentNumber) });
  }
  // Pushed last, so it follows the CPF when both are shown. Other environments never get this row.
  if (info && environment === ApiEnvironment.development) {
    rows.push({
      key: 'device',
      label: 'Device ID',
      value: deviceId ?? '',
      // The tap handler returns nothing to wait for, so a failed copy is caught and logged on the
      // spot.
      action: () => void copyToClipboard(tr('Device ID'), deviceId ?? '').catch(logError),
    });
  }

  // The close button and the title stay outside the scroll view and remain visible however long
  // the list gets.
  return (
    <View testID="PersonalInformationWidget" style={[styles.page, padding]}>
      <View style={styles.row}>
        <CloseIconButton />
      </View>
      <View style={[styles.row, styles.centred]}>
        <TitleText text={tr('Personal Information').toUpperCase()} />
      </View>
      {info && (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.centred}>
            <Tappable
              testID="personal-avatar"
              accessibilityRole="button"
              accessibilityLabel={tr('Change picture')}
              onPress={() => void onAvatar().catch(logError)}
              style={styles.avatarTap}
            >
              <Avatar
                testID="personal-avatar-image"
                personalInfo={info}
                size={48}
                background="#004466"
                textColour={palette.white}
                bordered
              />
            </Tappable>
            <Text testID="personal-full-name" style={nameStyle}>
              {info ? fullName(info) : ''}
            </Text>
          </View>
          {rows.map((row) => (
            <View key={row.key} style={styles.tile}>
              <SelectItemTile
                testID={`personal-row-${row.key}`}
                caption={tr(row.label)}
                item={selectItem({ label: row.value, data: row.key })}
                disabled={!row.action}
                trailingAsset={row.action ? RIGHT_ICON : undefined}
                onTap={() => row.action?.()}
              />
            </View>
          ))}
          <Tappable
            testID="personal-close-account"
            accessibilityRole="button"
            accessibilityLabel={tr('Close account')}
            onPress={openSupportEmail}
            style={styles.closeAccount}
          >
            <Text style={closeStyle}>{tr('Close account')}</Text>
          </Tappable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Built once when the module loads, not on each render. Standing below the component is fine,
 * since they are read only when it renders.
 */
const nameStyle = copyStyle(textStyles.size16, { color: '#020202' });
const closeStyle = copyStyle(textStyles.size14, { color: '#ADB4B9' });

/**
 * `centred` works in both directions: with `row` it is `justifyContent` that centres horizontally,
 * alone it is `alignItems`. The 44-point minimums keep the tap areas large enough around small
 * content, and `alignSelf` limits the one of `closeAccount` to the width of its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  row: { flexDirection: 'row' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  content: { paddingTop: 24, paddingBottom: 32 },
  avatarTap: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tile: { marginTop: 8 },
  closeAccount: { marginTop: 24, minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
});
