// Analytics glue: named events, the app-open event and the screen view of a tracked page.
import { analyticsPlatform, type AnalyticsParams } from '../../platform/analytics';

export function logAnalyticsEvent(name: string, params?: AnalyticsParams): Promise<void> {
  return analyticsPlatform().logEvent(name, params);
}

export function logAppOpen(): Promise<void> {
  return analyticsPlatform().logAppOpen();
}

/** A tracked page opened: the screen view, then "quorbell_screen" with its screen name. */
export async function logScreenOpened(screenClass: string, screenName: string): Promise<void> {
  await analyticsPlatform().logScreenView(screenClass, screenName);
  await logAnalyticsEvent('quorbell_screen', { screen_name: screenName });
}

/** Ties later analytics to the customer by id alone; personal data never goes to analytics. */
export function setAnalyticsUserId(id: string): Promise<void> {
  return analyticsPlatform().setUserId(id);
}
