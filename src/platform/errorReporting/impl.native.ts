/*
 * Forwards the app's error reports to Sentry once init has been given a DSN. Until then a
 * module-wide flag turns captures, scope changes and breadcrumbs into silent no-ops, so a scope
 * set before init is lost, not replayed.
 */
import * as Sentry from '@sentry/react-native';
import type { ErrorReportingPlatform, ReportScope } from './index';

let enabled = false;

function wrapScope(scope: Sentry.Scope): ReportScope {
  return {
    setExtra: (key, value) => void scope.setExtra(key, value),
    setUser: (user) => void scope.setUser(user),
    addAttachment: (a) =>
      void scope.addAttachment({ filename: a.filename, contentType: a.contentType, data: a.data }),
  };
}

export const platformErrorReporting: ErrorReportingPlatform = {
  async init(options) {
    if (!options.dsn) return;
    Sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      attachScreenshot: options.attachScreenshot,
      // Wrapped in a function so that the app's current answer counts for each screenshot.
      beforeScreenshot: () => options.mayAttachScreenshot(),
      appHangTimeoutInterval: options.appHangTimeoutSeconds,
      sendDefaultPii: false,
    });
    // Set after Sentry.init returns, so a throwing init leaves reporting off.
    enabled = true;
  },
  async captureException(error, configure) {
    if (!enabled) return;
    Sentry.captureException(error, (scope) => {
      configure?.(wrapScope(scope));
      return scope;
    });
  },
  async configureScope(configure) {
    if (!enabled) return;
    // The isolation scope outlives a single report, so these values reach later ones too.
    configure(wrapScope(Sentry.getIsolationScope()));
  },
  addBreadcrumb(message) {
    if (!enabled) return;
    Sentry.addBreadcrumb({ message, level: 'info' });
  },
};
