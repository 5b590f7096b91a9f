/*
 * Forwards each call to Firebase Analytics on the default app, asking for the instance at every
 * call rather than once on import.
 */
import { getAnalytics, logAppOpen, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';
import type { AnalyticsPlatform } from './types';

export const platformAnalytics: AnalyticsPlatform = {
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
  logScreenView(screenClass, screenName) {
    return logScreenView(getAnalytics(), { screen_class: screenClass, screen_name: screenName });
  },
  logAppOpen() {
    return logAppOpen(getAnalytics());
  },
  setUserId(id) {
    return setUserId(getAnalytics(), id);
  },
};
