// What the app shell installs once at start for the login: the session-end steps of the request road;
// and, for journey builds only, the browser test hook (its captcha page loads on the hook's first use).
import { findApiClient } from '../../core/api/apiClient';
import { setApiHooks } from '../../core/api/apiHooks';
import { config } from '../../ground/config';
import { onNotificationWillDisplay } from '../../core/glue/pushNotifications';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { localStore } from '../../core/session/localStore';
import { clearCustomerSession } from '../../core/session/session';
import { restartAppRoot } from '../../shell/startup/appRunner';
import { onAppLink } from './loginLinks';
import { logoutCleanup } from '../logout/logout';
import { StartWidgetVariant } from './loginDecisions';
import { authRoutes } from '../routes';

interface JourneyHooks {
  /** Plays a foreground push notification with this additional data, as the push service would. */
  receivePush(additionalData: Record<string, unknown>): void;
  /** An authenticated call through the request road: "signedIn" when the customer's record came back. */
  fetchPersonalInfo(): Promise<'signedIn' | 'refused'>;
  /** Opens a page with the captcha view; `captchaTokens` tells what it handed over. */
  openCaptchaCheck(): Promise<void>;
  captchaTokens(): Promise<readonly string[]>;
  /** Delivers a link to the running app as the phone's link stream would (any scheme or host). */
  openAppLink(link: string): void;
  /**
   * Closes and opens the app again as a phone would: the session in memory is gone, stored values stay
   * (the browser keeps the refresh token for the tab's life), and the start-up sequence runs again.
   */
  restartApp(): void;
}

declare global {
  var __quorbellJourney: JourneyHooks | undefined;
}

/**
 * A build for the browser journeys (EXPO_PUBLIC_TEST_HOOKS=1) has no push service; the journeys play a
 * push through this hook. Any other build installs nothing.
 */
export function installJourneyHooks(enabled: boolean = config.testHooks): void {
  if (!enabled || typeof globalThis.window === 'undefined') return;
  globalThis.__quorbellJourney = {
    receivePush(additionalData) {
      onNotificationWillDisplay({ additionalData });
    },
    async fetchPersonalInfo() {
      try {
        const info = await getPersonalInfo(findApiClient());
        return info?.code === 0 ? 'signedIn' : 'refused';
      } catch {
        // No refresh token in the session: the road refuses before sending anything.
        return 'refused';
      }
    },
    async openCaptchaCheck() {
      (await import('../captcha/CaptchaJourneyPage')).resetReceivedCaptchaTokens();
      void authRoutes.push('CaptchaJourneyPage');
    },
    captchaTokens: async () => (await import('../captcha/CaptchaJourneyPage')).receivedCaptchaTokens(),
    openAppLink: (link) => onAppLink(link),
    restartApp() {
      clearCustomerSession();
      localStore().clearPreferencesCache();
      restartAppRoot();
    },
  };
}

export function installLoginServices(): void {
  setApiHooks({
    endSession: logoutCleanup,
    startPage: () => authRoutes.target('StartWidget', { variant: StartWidgetVariant.register }).page,
  });
}
