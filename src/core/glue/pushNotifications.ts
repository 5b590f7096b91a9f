// Push glue: starts the push service and turns notifications into app events
// ("notification_received:<event>" while in the foreground, "notification_tapped:<event>" on a tap).
import { pushPlatform, type PushNotification } from '../../platform/push';
import { config } from '../../ground/config';
import { AppEvents, emitAppEvent } from '../../ground/events';
import { log } from '../../ground/log';

const LOG_LEVEL_VERBOSE = 6;
const ALERT_LEVEL_NONE = 0;

declare const __DEV__: boolean | undefined;
const developmentBuild = typeof __DEV__ !== 'undefined' && __DEV__ === true;

/** The event name a notification carries, when it carries one as text. */
function notificationEventName(notification: PushNotification | null | undefined): string | undefined {
  const data = notification?.additionalData;
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return undefined;
  const event = data.event;
  return typeof event === 'string' && event.trim() !== '' ? event : undefined;
}

export function onNotificationWillDisplay(notification: PushNotification): void {
  const event = notificationEventName(notification);
  if (event) emitAppEvent(AppEvents.notificationReceived(event), notification);
}

function onNotificationClicked(notification: PushNotification): void {
  const event = notificationEventName(notification);
  if (event) emitAppEvent(AppEvents.notificationTapped(event), notification);
}

/** `development`: the SDK logs verbosely (device logs are readable by others); release builds keep its default. */
export async function initOneSignalHandlers(development: boolean = developmentBuild): Promise<void> {
  log('================= _initOneSignalHandlers ========================\n');
  const push = pushPlatform();
  push.initialize(config.oneSignalAppId);
  if (development) await push.setLogLevel(LOG_LEVEL_VERBOSE);
  await push.setAlertLevel(ALERT_LEVEL_NONE);
  push.addClickListener(onNotificationClicked);
  push.addForegroundWillDisplayListener(onNotificationWillDisplay);
  await push.setConsentRequired(false);
  const canRequest = await push.canRequestPermission();
  log(`canRequest: ${canRequest}`);
  if (canRequest) {
    // Next turn, not awaited: the answer is not used.
    setTimeout(() => {
      push.requestPermission(true).catch(() => undefined);
    }, 0);
  }
}
