/*
 * Stands in for the system pages by logging both kinds of request, in call order, into one list.
 */
import type { SystemPages } from './types';

export class FakeSystemPages implements SystemPages {
  readonly opened: string[] = [];
  async openNotificationSettings() {
    this.opened.push('notificationSettings');
  }
  async openExternalUrl(url: string) {
    this.opened.push(url);
  }
}
