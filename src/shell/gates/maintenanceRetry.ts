// "Try again" on the maintenance page: when the backend answers normally, the app goes where it would
// go at start: the start screen for nobody, the customer's next step otherwise, and the security check
// before the dashboard while super safety applies.
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { findApiClient } from '../../core/api/apiClient';
import { getAppSettings } from '../../core/api/appSettingsApi';
import { localStore } from '../../core/session/localStore';
import { log } from '../../ground/log';
import { resetToPage, type RouteTarget } from '../../core/navigation/navigation';
import {
  getSecureRouteForUser,
  guardedDashboardTarget,
  startWidgetTarget,
} from '../navigator/nextStepRoutes';
import { packageInfo } from '../../core/runtime/packageInfo';
import { findSessionController } from '../../core/session/session';

export const MAINTENANCE_RETRY_DELAY_MS = 2000;

/** Where "Try again" goes once the backend answers; undefined keeps the page (still down, offline). */
type StartRoute = () => RouteTarget | undefined | Promise<RouteTarget | undefined>;

/** Where the app starts for the session as it is now. */
export async function defaultStartRoute(): Promise<RouteTarget> {
  const { personalInfo, refreshToken } = findSessionController().cacheState;
  if (!personalInfo || !refreshToken) return startWidgetTarget();
  const target = getSecureRouteForUser(personalInfo);
  if (target.routeName !== 'DashboardPageWidget') return target;
  // Super safety counts as on unless it was stored as off.
  const local = localStore();
  if ((await local.readMegaSafetyEnabled()) === false) return target;
  return guardedDashboardTarget(target, (await local.readBiometricsEnabled()) === true);
}

let startRoute: StartRoute = defaultStartRoute;

/** The root supplies the start-up's own route choice (with the customer's security preferences). */
export function setMaintenanceStartRoute(next: StartRoute | undefined): void {
  startRoute = next ?? defaultStartRoute;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function retryAfterMaintenance(): Promise<void> {
  const pkg = await packageInfo();
  log(`${pkg.appName} ${pkg.version} ${pkg.buildNumber}`);
  const settings = await runWithLoader(async () => {
    await delay(MAINTENANCE_RETRY_DELAY_MS);
    return getAppSettings(findApiClient(), pkg.version);
  });
  if (settings?.code !== 0) return;
  const target = await runWithLoader(() => startRoute());
  if (target) await resetToPage(target.routeName, target.page);
}
