/*
 * Records analytics calls in memory instead of sending them, so that a test can read back what was
 * logged.
 */
import type { AnalyticsParams, AnalyticsPlatform } from './types';

export class FakeAnalytics implements AnalyticsPlatform {
  events: { name: string; params?: AnalyticsParams }[] = [];
  userIds: (string | null)[] = [];
  async logEvent(name: string, params?: AnalyticsParams) {
    this.events.push({ name, params });
  }
  async logScreenView(screenClass: string, screenName: string) {
    // Shares the list with named events, which keeps the order between the two.
    this.events.push({ name: 'screen_view', params: { screen_class: screenClass, screen_name: screenName } });
  }
  async logAppOpen() {
    this.events.push({ name: 'app_open' });
  }
  async setUserId(id: string | null) {
    this.userIds.push(id);
  }
}
