/*
 * Takes the start link and later ones from Expo's Linking.
 */
import * as Linking from 'expo-linking';
import type { AppLinksPlatform } from './types';

export const platformAppLinks: AppLinksPlatform = {
  initialLink() {
    return Linking.getInitialURL();
  },
  subscribe(onLink, onError) {
    try {
      const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
      return { cancel: () => sub.remove() };
    } catch (e) {
      onError(e);
      // The caller still gets a subscription it can cancel, although none was made.
      return { cancel() {} };
    }
  },
};
