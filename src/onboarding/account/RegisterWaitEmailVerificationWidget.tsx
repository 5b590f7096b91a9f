import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { confirmLogout } from '../../auth';
import { canOpenEmailApp, openEmailApp } from '../../auth';
import { findApiClient } from '../../core/api/apiClient';
import { logAnalyticsEvent, logScreenOpened } from '../../core/glue/analytics';
import { sendAttributionEvent } from '../../core/glue/attribution';
import { AppEvents, offAppEvent, onAppEvent, type EventListener } from '../../ground/events';
import { log } from '../../ground/log';
import { currentRouteName, pushPage, resetToPage } from '../../core/navigation/navigation';
import { getSecureRouteForUser } from '../../shell/navigator/nextStepRoutes';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showAppBottomSheet, showMessageDialog } from '../../ui_kit/sheets/sheets';
import { palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { countryScreens } from '../countryScreens';
import { onboardingImages } from '../onboardingImages';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { RegistrationFrame } from '../RegistrationFrame';
import { postResendEmailVerify, postVerifyEmail } from '../registrationApi';

export interface RegisterWaitEmailVerificationWidgetProps {
  /** The address the link was sent to. */
  email: string;
}

const ADDRESS_ROUTE = '/RegisterAddressDetailsWidget';
export const EMAIL_CHECK_DELAY_MS = 3000;

function emailVerified(): void {
  void logAnalyticsEvent('email_verified');
  sendAttributionEvent('sng_email_verify');
}

/** Registration: waits for the e-mail address to be confirmed by its link, a push or a return to the app. */
export function RegisterWaitEmailVerificationWidget({ email }: RegisterWaitEmailVerificationWidgetProps) {
  useState(registerSharedControllers);
  const busy = useRef(false);
  const [, setBusyShown] = useState(false);

  useEffect(() => {
    let live = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const setBusy = (value: boolean) => {
      busy.current = value;
      if (live) setBusyShown(value);
    };
    const later = (action: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        if (live) action();
      }, EMAIL_CHECK_DELAY_MS);
      timers.add(t);
    };

    const checkEmailVerified = async () => {
      if (busy.current) return;
      setBusy(true);
      try {
        if (currentRouteName() === ADDRESS_ROUTE) return;
        const info = await runWithLoader(() => getPersonalInfo(findApiClient()));
        if (!info || info.code !== 0 || !info.email) return;
        if (info.unCompletedSteps && !info.unCompletedSteps.includes('EMAILVERIFIED')) emailVerified();
        findSessionController().setPersonalInfo(info);
        const next = getSecureRouteForUser(info);
        setBusy(false);
        if (live && currentRouteName() !== ADDRESS_ROUTE) void resetToPage(next.routeName, next.page);
      } finally {
        setBusy(false);
      }
    };

    const handles: { push?: EventListener; resumed?: EventListener; link?: EventListener } = {};
    const verifyEmailFromLink = async (token: string) => {
      setBusy(true);
      try {
        const answer = await runWithLoader(() => postVerifyEmail(findApiClient(), token, email));
        if (!answer || answer.code !== 0) return;
        offAppEvent(handles.resumed);
        offAppEvent(handles.link);
        emailVerified();
        setBusy(false);
        if (live) {
          void pushPage(
            'RegisterAddressDetailsWidget',
            countryScreens().addressPage(findSessionController().cacheState.personalInfo),
          );
        }
      } finally {
        setBusy(false);
      }
    };

    const pushName = AppEvents.notificationReceived('email_verified');
    handles.push = onAppEvent(pushName, () => {
      log(pushName);
      later(() => void checkEmailVerified());
    });
    handles.resumed = onAppEvent(AppEvents.lifecycleResumed, () => {
      log(AppEvents.lifecycleResumed);
      later(() => void checkEmailVerified());
    });
    handles.link = onAppEvent(AppEvents.verifyEmailWithMagicLink, (event) => {
      log(AppEvents.verifyEmailWithMagicLink);
      if (typeof event.data === 'string') void verifyEmailFromLink(event.data);
    });
    void logScreenOpened('RegisterWaitEmailVerificationWidget', 'RegisterWaitEmailVerification');
    return () => {
      live = false;
      for (const t of timers) clearTimeout(t);
      offAppEvent(handles.push);
      offAppEvent(handles.resumed);
      offAppEvent(handles.link);
    };
  }, [email]);

  const resendVerificationEmail = async () => {
    const answer = await runWithLoader(() => postResendEmailVerify(findApiClient(), email));
    if (!answer) {
      await showMessageDialog(tr('Unexpected error'));
      return;
    }
    if (answer.code !== 0) {
      await showMessageDialog(answer.message ?? tr('Unexpected error'));
      return;
    }
    // Where no mail app can be opened (the browser) the sheet is only a confirmation.
    const canOpen = canOpenEmailApp();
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

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: 32 },
  email: { width: 83, height: 65 },
  resent: { width: 64, height: 64 },
});
