// Which page the app opens on, from what the start-up sequence found.
import type { StartupResult } from '../startup/startupSequence';

type StartPage<T extends { readonly routeName: string }> =
  | { readonly kind: 'maintenance' }
  | { readonly kind: 'suspended' }
  | { readonly kind: 'route'; readonly target: T }
  /** Super safety: the app code (or biometrics) before the dashboard. */
  | { readonly kind: 'securityCheck'; readonly target: T; readonly allowBiometrics: boolean };

const DASHBOARD_ROUTE = 'DashboardPageWidget';

/**
 * `target` is the initial route for the result (force update first, then the customer's next step).
 * Maintenance met during start-up wins: the backend would refuse everything else anyway; then a
 * suspended account, whose session the backend no longer gives.
 */
export function decideStartPage<T extends { readonly routeName: string }>(
  result: StartupResult | undefined,
  target: T,
): StartPage<T> {
  if (result?.maintenance) return { kind: 'maintenance' };
  if (result?.suspended) return { kind: 'suspended' };
  if (target.routeName !== DASHBOARD_ROUTE) return { kind: 'route', target };
  // Super safety counts as on unless it was stored as off.
  if (result?.megaSafetyEnabled === false) return { kind: 'route', target };
  return { kind: 'securityCheck', target, allowBiometrics: result?.biometricsEnabled === true };
}
