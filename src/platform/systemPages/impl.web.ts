import { log } from '../../ground/log';
import type { SystemPages } from './types';

export const platformSystemPages: SystemPages = {
  async openNotificationSettings() {
    // A web page cannot open the browser's notification settings.
    log('no notification settings page in the browser');
  },
  async openExternalUrl(url) {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
