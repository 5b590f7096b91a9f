// The e-mail wait page's watch: the record is checked a moment after the "email_verified" push or a
// return to the app, and the link's token is sent when the app is opened by it. The watch ends with
// the page: a check or a send that answers later changes nothing.
import { findApiClient } from '../../core/api/apiClient';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { logAnalyticsEvent } from '../../core/glue/analytics';
import { sendAttributionEvent } from '../../core/glue/attribution';
import { currentRouteName, pushPage, resetToPage } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { AppEvents, offAppEvent, onAppEvent, type EventListener } from '../../ground/events';
import { log } from '../../ground/log';
import { getSecureRouteForUser } from '../../shell/navigator/nextStepRoutes';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { countryScreens } from '../countryScreens';
import { postResendEmailVerify, postVerifyEmail } from '../registrationApi';

const ADDRESS_ROUTE = '/RegisterAddressDetailsWidget';
const EMAIL_CHECK_DELAY_MS = 3000;

function emailVerified(): void {
  void logAnalyticsEvent('email_verified');
  sendAttributionEvent('sng_email_verify');
}

/** Starts the watch for `email`; `onBusy` hears when a check or a send starts and ends. Returns its end. */
export function watchEmailVerification(email: string, onBusy: (busy: boolean) => void): () => void {
  // Turns false once, when the returned function ends the watch. Whatever is still waiting for an
  // answer then tests it before calling back or opening a page.
  let live = true;
  let busy = false;
  // Holds the timers that have not fired yet, so that the end of the watch can cancel them; a
  // timer that fires removes itself.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const setBusy = (value: boolean) => {
    busy = value;
    if (live) onBusy(value);
  };
  // Each event gets its own timer. Two events one second apart give two checks one second apart,
  // and the second is dropped if the first is still running.
  const later = (action: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (live) action();
    }, EMAIL_CHECK_DELAY_MS);
    timers.add(t);
  };

  // A check that finds another request running is dropped, not queued. The flag is set before the
  // first await, so two checks cannot both pass this test.
  const checkEmailVerified = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (currentRouteName() === ADDRESS_ROUTE) return;
      const info = await runWithLoader(() => getPersonalInfo(findApiClient()));
      if (!info || info.code !== 0 || !info.email) return;
      // A record without the list of steps proves nothing, so the events are sent only when the
      // list is there and no longer names the step.
      if (info.unCompletedSteps && !info.unCompletedSteps.includes('EMAILVERIFIED')) emailVerified();
      findSessionController().setPersonalInfo(info);
      const next = getSecureRouteForUser(info);
      // Released before the navigation starts, so the page hears it while it is still shown; the
      // finally block covers the early returns and a failed request.
      setBusy(false);
      // The route is read a second time because the customer may have reached the address page
      // while the request was running.
      if (live && currentRouteName() !== ADDRESS_ROUTE) void resetToPage(next.routeName, next.page);
    } finally {
      setBusy(false);
    }
  };

  // An object filled further down, so that the link's handler can reach subscriptions made after
  // it.
  const handles: { push?: EventListener; resumed?: EventListener; link?: EventListener } = {};
  const verifyEmailFromLink = async (token: string) => {
    setBusy(true);
    try {
      const answer = await runWithLoader(() => postVerifyEmail(findApiClient(), token, email));
      if (!answer || answer.code !== 0) return;
      // Once a token is accepted, neither a return to the app nor another link starts new work.
      // The push subscription stays, and a check it starts on the address page stops at the route
      // test.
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
  return () => {
    live = false;
    for (const t of timers) clearTimeout(t);
    offAppEvent(handles.push);
    offAppEvent(handles.resumed);
    offAppEvent(handles.link);
  };
}

export function sendVerificationEmailAgain(email: string) {
  return postResendEmailVerify(findApiClient(), email);
}
