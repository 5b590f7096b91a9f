/*
 * Hands both requests to Expo: settings go to the system's settings screen, addresses to the
 * in-app browser.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import type { SystemPages } from './types';

export const platformSystemPages: SystemPages = {
  async openNotificationSettings() {
    await Linking.openSettings();
  },
  async openExternalUrl(url) {
    await WebBrowser.openBrowserAsync(url);
  },
};
