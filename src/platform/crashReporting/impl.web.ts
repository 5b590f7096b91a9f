import type { CrashReportingPlatform } from './index';

// No Firebase crash reporting in the browser.
export const platformCrashReporting: CrashReportingPlatform = {
  async initFirebase() {},
  async setCollectionEnabled() {},
  async recordError() {},
};
