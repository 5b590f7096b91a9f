/*
 * Connects the app's push interface to OneSignal for notifications and permission, and to Firebase
 * for the messaging token. Notification events pass through `toPush` on their way to a listener,
 * so app code receives plain `PushNotification` objects and does not depend on the SDK's own
 * types. Several methods are async only to fit the interface: the SDK call inside is not awaited,
 * so a settled promise does not mean that the SDK has finished its work.
 */
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
} from 'react-native-onesignal';
import { getMessaging, getToken } from '@react-native-firebase/messaging';
import type { PushNotification, PushPlatform } from './types';

/**
 * Missing extra data becomes null, so listeners have one empty value to test for.
 */
function toPush(n: OSNotification): PushNotification {
  return {
    notificationId: n.notificationId,
    title: n.title,
    body: n.body,
    additionalData: (n.additionalData as Record<string, unknown> | undefined) ?? null,
  };
}

export const platformPush: PushPlatform = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  async setLogLevel(level) {
    // The number goes through unchanged; the cast only satisfies the SDK's enum type and checks no
    // range.
    OneSignal.Debug.setLogLevel(level as LogLevel);
  },
  async setAlertLevel(level) {
    OneSignal.Debug.setAlertLevel(level as LogLevel);
  },
  addClickListener(listener) {
    // Each call adds another wrapper, so registering the same listener twice reports one tap
    // twice.
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      listener(toPush(event.notification)),
    );
  },
  addForegroundWillDisplayListener(listener) {
    // No preventDefault: the notification is shown as usual.
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) =>
      listener(toPush(event.getNotification())),
    );
  },
  async setConsentRequired(required) {
    OneSignal.setConsentRequired(required);
  },
  canRequestPermission() {
    return OneSignal.Notifications.canRequestPermission();
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  async login(externalId) {
    OneSignal.login(externalId);
  },
  async logout() {
    OneSignal.logout();
  },
  async messagingToken() {
    // `||` rather than `??`, so an empty token also counts as none; a failed token request rejects
    // and is left to the caller.
    return (await getToken(getMessaging())) || null;
  },
};
