import type { ErrorReportingPlatform } from './index';

// The browser build reports nowhere: errors are already in the console through the log.
export const platformErrorReporting: ErrorReportingPlatform = {
  async init() {},
  async captureException() {},
  async configureScope() {},
  addBreadcrumb() {},
};
