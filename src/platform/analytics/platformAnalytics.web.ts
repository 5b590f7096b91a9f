import type { AnalyticsPlatform } from './types';

// The browser build sends no analytics and writes nothing to the console.
export const platformAnalytics: AnalyticsPlatform = {
  async logEvent() {},
  async logScreenView() {},
  async logAppOpen() {},
  async setUserId() {},
};
