/*
 * Shows which address a link was sent to and lets the customer send it again, open the mail app
 * or, for a login, take the way without e-mail. The variant steers the rest: for an update the
 * page also logs its view and listens for signs that the address has been verified, and such a
 * sign closes it. Resending goes through resendLoginEmail, which uses the sender passed in or else
 * the login link.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../ui_kit/theme/AppImage';
import { TextLink } from '../../ui_kit/buttons/TextLink';
import { logScreenOpened } from '../../core/glue/analytics';
import { useAction } from '../../core/data/useAction';
import { AppEvents, offAppEvent, onAppEvent } from '../../ground/events';
import { goBack } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { AppButton, BackIconButton } from '../../ui_kit/buttons/buttons';
import { useInsets } from '../../ui_kit/theme/safeArea';
import { TitleText } from '../../ui_kit/theme/texts';
import { AppAppearance, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { canOpenEmailApp, openEmailApp } from '../../flows/email/emailApp';
import { CheckYourEmailVariant, type EmailResender } from '../../flows/routes';
import { isEmailChangeVerified, openNoAccessToEmail, resendLoginEmail } from './emailLogin';
import { envelope, svg } from '../../flows/logout/envelopePictures';
import { applyLightSystemUiStyle } from '../../flows/systemUi/systemUi';

const WHITE = '#FFFFFF';
// The envelope of the page, drawn as a vector.
const emailPicture = svg(300, 300, envelope(40, 80, 260, 220, 12, WHITE));

interface CheckYourEmailWidgetProps {
  /** Where the link went; shown and used for the resend. */
  email: string;
  /**
   * Run by the back button. The page does not navigate by itself there, so the opener decides
   * where closing leads.
   */
  onClose: () => void;
  /**
   * "update" turns on the screen log and the two listeners; "login" adds the link for customers
   * who cannot reach their mailbox.
   */
  variant: CheckYourEmailVariant;
  /**
   * Sends the link again. By default the login link: an address that is not the customer's yet (a
   * change) needs its own confirmation mail sent again instead.
   */
  resend?: EmailResender;
}

/** A link is on its way: resend, open the mail app, or (login) log in by SMS instead. */
export function CheckYourEmailWidget({ email, onClose, variant, resend }: CheckYourEmailWidgetProps) {
  // Used for its timing, not its value: React runs the initialiser during the first render, before
  // the children render, whereas an effect would run only after them.
  useState(registerSharedControllers);
  const insets = useInsets();
  const { run: checkVerified } = useAction(isEmailChangeVerified);

  useEffect(() => {
    applyLightSystemUiStyle();
    // Leaving here means a login page has no subscriptions, and so nothing to clean up.
    if (variant !== CheckYourEmailVariant.update) return;
    void logScreenOpened('CheckYourMailWigdet', 'CheckYourMail');
    const verified = onAppEvent(AppEvents.notificationReceived('email_verified'), () => void goBack());
    // Verified meanwhile: this page and the form beneath it close, unless the page has gone already.
    const resumed = onAppEvent(AppEvents.lifecycleResumed, () => {
      // Asked anew at each resume, as the customer may have opened the link outside the app. Only
      // an exact true closes anything; false or no result leaves the page as it is.
      void checkVerified(email).then(async (done) => {
        if (done !== true) return;
        await goBack();
        await goBack();
      });
    });
    // Runs on unmount and also before the effect starts again for another variant or address.
    // Without it an old listener would go on checking the former address and could go back a
    // second time.
    return () => {
      offAppEvent(verified);
      offAppEvent(resumed);
    };
  }, [variant, email, checkVerified]);

  // The fixed spacing is added to the safe-area insets: a top inset of 44 puts the back row 60
  // from the edge, and with a left inset of 0 the button sits at 16 and the content at 32.
  return (
    <View testID="CheckYourEmailWidget" style={[styles.page, { paddingTop: insets.top + 16 }]}>
      <View style={[styles.backRow, { paddingLeft: insets.left + 16 }]}>
        <BackIconButton appearance={AppAppearance.darkMode} onTap={onClose} />
      </View>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          {
            paddingLeft: insets.left + 32,
            paddingRight: insets.right + 32,
            paddingBottom: insets.bottom + 24,
          },
        ]}
      >
        <View style={styles.picture}>
          <AppImage source={emailPicture} width={100} height={100} />
        </View>
        <View style={styles.row}>
          <TitleText inverse text={tr('Check Your Email').toUpperCase()} />
        </View>
        <Text testID="check-email-sent-to" style={[styles.text, styles.gap16]}>
          {tr("We've just sent an email to \n%s", email)}
        </Text>
        <TextLink
          testID="check-email-resend"
          text={tr('Didn’t receive the email, tap here')}
          textStyle={[styles.text, styles.bold]}
          style={styles.gap16}
          onPress={() => void resendLoginEmail(email, resend)}
        />
        <Text style={[styles.text, styles.gap8]}>Please check spam folder too</Text>
        <View style={styles.flex} />
        {canOpenEmailApp() && (
          <View style={styles.button}>
            <AppButton testID="check-email-open" inverse label={tr('Open email')} onPressed={openEmailApp} />
          </View>
        )}
        {variant === CheckYourEmailVariant.login && (
          <TextLink
            testID="check-email-no-access"
            text={tr('I can’t get into my email')}
            textStyle={[styles.text, styles.bold]}
            style={styles.gap16}
            onPress={openNoAccessToEmail}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets short content fill the scroll view, so the flex spacer pushes the buttons to the
 * bottom. When the content is taller than the screen the spacer shrinks to its minimum of 32 and
 * the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.navyDeep },
  backRow: { flexDirection: 'row' },
  content: { flexGrow: 1, alignItems: 'center' },
  picture: { width: 100, height: 100, marginTop: 24, marginBottom: 24 },
  row: { flexDirection: 'row' },
  text: { ...textStyles.size14, color: palette.white, textAlign: 'center' },
  bold: { ...textStyles.size14Bold },
  flex: { flex: 1, minHeight: 32 },
  button: { alignSelf: 'stretch' },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
});
