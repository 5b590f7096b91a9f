/*
 * Keeps a watch on the address for as long as the page is mounted and offers help meanwhile:
 * resending the mail, opening a mail app or logging out. The page has no step forward among its
 * own controls. A resend runs under a loader, and its answer leads to an error dialog or a
 * confirmation sheet. Whether a mail app can be opened shapes both the bottom area and that sheet.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { confirmLogout } from '../../flows/logout/confirmLogout';
import { canOpenEmailApp, openEmailApp } from '../../flows/email/emailApp';
import { logScreenOpened } from '../../core/glue/analytics';
import { registerSharedControllers } from '../../core/session/session';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showAppBottomSheet, showMessageDialog } from '../../ui_kit/sheets/sheets';
import { palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { onboardingImages } from '../onboardingImages';
import { RegistrationFrame } from '../RegistrationFrame';
import { sendVerificationEmailAgain, watchEmailVerification } from './emailVerification';

export interface RegisterWaitEmailVerificationWidgetProps {
  /** The address the link was sent to. */
  email: string;
}

/** Registration: waits for the e-mail address to be confirmed by its link, a push or a return to the app. */
export function RegisterWaitEmailVerificationWidget({ email }: RegisterWaitEmailVerificationWidgetProps) {
  useState(registerSharedControllers);
  const [, setBusyShown] = useState(false);

  useEffect(() => {
    // React keeps the same state setter for the life of the component, so it needs no place in the
    // dependency list.
    const stop = watchEmailVerification(email, setBusyShown);
    void logScreenOpened('RegisterWaitEmailVerificationWidget', 'RegisterWaitEmailVerification');
    // Returned as the effect's cleanup: the watch ends on unmount, and the one for an old address
    // ends before one for a new address starts.
    return stop;
  }, [email]);

  const resendVerificationEmail = async () => {
    const answer = await runWithLoader(() => sendVerificationEmailAgain(email));
    // No answer at all is handled apart from a refusal, because only a refusal can bring a message
    // of its own.
    if (!answer) {
      await showMessageDialog(tr('Unexpected error'));
      return;
    }
    if (answer.code !== 0) {
      // The answer's message is shown as it comes, without tr; the general text stands in when it
      // is null or undefined.
      await showMessageDialog(answer.message ?? tr('Unexpected error'));
      return;
    }
    // Where no mail app can be opened (the browser) the sheet is only a confirmation.
    const canOpen = canOpenEmailApp();
    // Reached only with code 0. canOpen is read once, so label and action agree: "Open email" with
    // openEmailApp, or "OK" with no action.
    await showAppBottomSheet(
      canOpen ? tr('Open email') : tr('OK'),
      tr('We’ve sent your email. Please check your inbox once again.'),
      {
        title: tr('Email is resent'),
        header: <Image source={onboardingImages.emailResent} style={styles.resent} />,
        onPrimary: canOpen ? openEmailApp : undefined,
        testID: 'email-resent-sheet',
      },
    );
  };

  // The back arrow is left out, so the header offers only the log-out link. The address is added
  // after translation on a line of its own, which keeps it out of the lookup text. The bar counts
  // five steps here, against three on the country and phone pages.
  return (
    <RegistrationFrame
      testID="RegisterWaitEmailVerificationWidget"
      showBack={false}
      steps={{ count: 5, current: 1 }}
      endLink={{
        label: tr('Log out'),
        onPress: () => void confirmLogout(),
        testID: 'email-logout',
        color: palette.accentBlueDark,
      }}
      title={tr('Check Your Email')}
      text={`${tr("Click the link we just sent you and we'll put you through.")}\n${email}`}
      bottom={
        <>
          {canOpenEmailApp() && (
            <AppButton testID="email-open" label={tr('Open email')} onPressed={openEmailApp} />
          )}
          <AppButton
            testID="email-resend"
            inverse
            label={tr('Didn’t receive an email? Tap here to resend.')}
            onPressed={resendVerificationEmail}
          />
        </>
      }
    >
      <View style={styles.picture}>
        <Image source={onboardingImages.email} style={styles.email} resizeMode="cover" />
      </View>
    </RegistrationFrame>
  );
}

/**
 * The picture is drawn with cover, so it fills its 83 by 65 box and is cropped, not stretched, if
 * its proportions differ.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: 32 },
  email: { width: 83, height: 65 },
  resent: { width: 64, height: 64 },
});
