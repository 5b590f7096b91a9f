import { Linking, Platform } from 'react-native';
import { logError } from '../../ground/log';
import type { MailOpener } from './mail';
import { buildMailtoLink } from './mailto';

export const nativeMailOpener: MailOpener = {
  canOpenMailApp: true,
  async openMailApp() {
    // iOS opens Mail's inbox with "message:"; Android has no link to an inbox, so it opens a blank
    // message in the mail app the customer uses.
    const url = Platform.OS === 'ios' ? 'message:' : 'mailto:';
    try {
      await Linking.openURL(url);
    } catch (e) {
      logError(e);
    }
  },
  async compose(message) {
    try {
      await Linking.openURL(buildMailtoLink(message));
    } catch (e) {
      logError(e);
    }
  },
};
