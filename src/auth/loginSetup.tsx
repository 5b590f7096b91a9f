// What the app shell installs once at start for the login: the session-end steps of the request road
// and, in journey builds only, the browser test hook.
import React from 'react';
import { setApiHooks } from '../core/api/apiHooks';
import { config } from '../core/config';
import { onNotificationWillDisplay } from '../core/pushNotifications';
import { logoutCleanup } from './logout';
import { StartWidget, StartWidgetVariant } from './StartWidget';

export interface JourneyHooks {
  /** Plays a foreground push notification with this additional data, as the push service would. */
  receivePush(additionalData: Record<string, unknown>): void;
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
  };
}

export function installLoginServices(): void {
  setApiHooks({
    endSession: logoutCleanup,
    startPage: () => <StartWidget variant={StartWidgetVariant.register} />,
  });
  installJourneyHooks();
}
