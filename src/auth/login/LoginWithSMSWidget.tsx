/*
 * Takes the phone number of an existing customer and passes it on to have a login link sent. The
 * form depends on the country list, so a spinner is shown until the list is there. The typed text
 * lives in a controller that the field and the send handler share, while the field's ref serves
 * the check before sending.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { logScreenOpened } from '../../core/glue/analytics';
import { registerSharedControllers } from '../../core/session/session';
import { AppButton, BackIconButton } from '../../ui_kit/buttons/buttons';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import {
  PhoneNumberField,
  validatePhoneNumber,
  type PhoneNumberFieldHandle,
} from '../../ui_kit/fields/PhoneNumberField';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { TextController } from '../../ui_kit/fields/textController';
import { useSubmit } from '../../ui_kit/fields/useSubmit';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { appTheme, palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { onSendSmsLink, useSmsLoginCountries } from './smsLogin';

/** Log in by a link sent to the phone number on file. */
export function LoginWithSMSWidget() {
  useState(registerSharedControllers);
  const padding = usePagePadding({ bottom: 24 });
  // Gives the send handler access to the field for validation; the text itself is read from the
  // controller.
  const field = useRef<PhoneNumberFieldHandle>(null);
  // Created once and kept for the life of the page. A new controller on each render would part the
  // handler from the text already typed.
  const [phone] = useState(() => new TextController());

  useEffect(() => {
    applyDefaultSystemUiStyle();
    void logScreenOpened('LoginWithSMSWidget', 'LoginWithSms');
  }, []);
  const countries = useSmsLoginCountries();

  const onSend = useSubmit(async () => {
    // The check is asynchronous and must be awaited: a bare promise is truthy, so every number
    // would pass.
    if (!(await validatePhoneNumber(field))) return;
    await onSendSmsLink(phone.text);
  });

  // This return has to stay below the hooks, since React needs the same hooks in every render. It
  // also means the field mounts with its countries and initial code already known.
  if (!countries) {
    return (
      <View testID="LoginWithSMSWidget" style={[styles.page, styles.loading]}>
        <ActivityIndicator color={palette.accentBlueDark} />
      </View>
    );
  }

  // The button stands outside the scroll view, so it stays in place while the form scrolls.
  return (
    <View testID="LoginWithSMSWidget" style={[styles.page, padding]}>
      <View style={styles.row}>
        <BackIconButton />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={[styles.row, styles.gap16]}>
          <TitleText text={tr('Enter the phone number you used to sign up').toUpperCase()} />
        </View>
        <View style={styles.row}>
          <BodyText text={tr('We’ll send an SMS there.')} />
        </View>
        <View style={styles.gap32}>
          <PhoneNumberField
            ref={field}
            testID="sms-phone"
            items={countries.items}
            initialCode={countries.selectedPrefix}
            controller={phone}
            onSubmit={onSend}
          />
        </View>
      </ScrollView>
      <AppButton testID="sms-send" label={tr('Send SMS link')} onPressed={onSend} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  loading: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  content: { flexGrow: 1 },
  gap16: { marginTop: 16 },
  gap32: { marginTop: 32 },
});
