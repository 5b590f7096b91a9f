// What goes into error reports: the zone's handler, the scopes added to reports, and the options of
// the error-reporting service. Reports carry the device id and, once signed in, the customer's id and
// e-mail; nothing else of the customer's record.
import { isRegistered } from '../session/container';
import { log } from '../../ground/log';
import { currentRouteName } from '../navigation/navigation';
import { findSessionController, sessionControllerKey, type SessionController } from '../session/session';
import { config } from '../../ground/config';
import { crashReporting } from '../../platform/crashReporting';
import { errorReporting, type ErrorReportingOptions, type ReportScope } from '../../platform/errorReporting';

// Pages whose screenshot may go with a report: they show no customer, card or code data. Every other
// page (cards, PINs, the security check, amounts, the dashboard…) is never photographed.
const SCREENSHOT_SAFE_ROUTES: readonly string[] = [
  '/StartWidget',
  '/MaintenanceWidget',
  '/YouAreOfflineWidget',
  '/YouNeedToUpdateYourAppWidget',
  '/AccountSuspendedWidget',
];

export function mayAttachScreenshot(routeName: string = currentRouteName()): boolean {
  return SCREENSHOT_SAFE_ROUTES.includes(routeName);
}

export function configureErrorReporting(): ErrorReportingOptions {
  return {
    dsn: config.sentryDsn,
    tracesSampleRate: 1.0,
    attachScreenshot: true,
    appHangTimeoutSeconds: 5,
    mayAttachScreenshot: () => mayAttachScreenshot(),
  };
}

function registeredSession(): SessionController | undefined {
  if (!isRegistered(sessionControllerKey)) return undefined;
  try {
    return findSessionController();
  } catch {
    return undefined;
  }
}

/** Scope of a report from the zone: the device id, once it is known. */
export function zoneErrorScope(scope: ReportScope): void {
  let deviceId: string | undefined;
  try {
    deviceId = registeredSession()?.cacheState.deviceId;
  } catch {
    deviceId = undefined; // session registered but not initialised yet
  }
  if (deviceId) scope.setExtra('deviceId', deviceId);
}

/** The signed-in customer's scope: device id, customer id and e-mail only. */
export function applyErrorReportUser(
  scope: ReportScope,
  session: SessionController,
  personalInfo: { id?: string | null; email?: string | null },
): void {
  scope.setExtra('deviceId', session.cacheState.deviceId ?? null);
  scope.setUser({
    ...(personalInfo.id ? { id: personalInfo.id } : {}),
    ...(personalInfo.email ? { email: personalInfo.email } : {}),
  });
}

/** Sets the customer's scope on every later report (after a login). */
export function setErrorReportUser(
  session: SessionController,
  personalInfo: { id?: string | null; email?: string | null },
): Promise<void> {
  return errorReporting().configureScope((scope) => applyErrorReportUser(scope, session, personalInfo));
}

/** Forgets the customer on later reports (after logout). */
export function clearErrorReportUser(): Promise<void> {
  return errorReporting().configureScope((scope) => scope.setUser(null));
}

function quietly(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

/** The zone's handler: log, then report to both services without waiting for either. */
export function onZoneError(error: unknown, stack: string): void {
  log(`error: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
  log(`stackTrace: ${stack}`);
  try {
    quietly(errorReporting().captureException(error, zoneErrorScope));
  } catch {
    /* a broken reporter must not stop the other one */
  }
  try {
    quietly(crashReporting().recordError(error));
  } catch {
    /* nor the app */
  }
}

/** Reports an error caught by a start-up step (the step's own log line is written by the caller). */
export function reportError(error: unknown): void {
  try {
    quietly(errorReporting().captureException(error, zoneErrorScope));
  } catch {
    /* reporting never fails the caller */
  }
}
