// Phone: texts through React Native's share sheet (it carries the subject for mail apps), files
// through expo-sharing, which hands a local file to the system sheet.
import { Share } from 'react-native';
import * as Sharing from 'expo-sharing';
import { logError } from '../../ground/log';
import type { SharePlatform } from './types';

export const platformShare: SharePlatform = {
  async shareText({ text, subject }) {
    try {
      const result = await Share.share(
        subject === undefined ? { message: text } : { message: text, title: subject },
        subject === undefined ? {} : { subject, dialogTitle: subject },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (e) {
      logError(e);
      return 'unavailable';
    }
  },
  async shareFile({ path, mimeType, dialogTitle }) {
    try {
      if (!(await Sharing.isAvailableAsync())) return 'unavailable';
      await Sharing.shareAsync(path, { mimeType, dialogTitle });
      return 'shared';
    } catch (e) {
      logError(e);
      return 'unavailable';
    }
  },
};
