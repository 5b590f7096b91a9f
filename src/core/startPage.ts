// Which page the app opens on, from what the start-up sequence found.
import type { NextStep } from './nextStep';
import type { StartupResult } from './startupSequence';

export type StartPage =
  | { readonly kind: 'maintenance' }
  | { readonly kind: 'step'; readonly step: NextStep }
  /** Super safety: the app code (or biometrics) before the dashboard. */
  | { readonly kind: 'securityCheck'; readonly step: NextStep; readonly allowBiometrics: boolean };

/**
 * `step` is the initial route for the result (force update first, then the customer's next step).
 * Maintenance met during start-up wins: the backend would refuse everything else anyway.
 */
export function decideStartPage(result: StartupResult | undefined, step: NextStep): StartPage {
  if (result?.maintenance) return { kind: 'maintenance' };
  if (step.routeName !== 'DashboardPageWidget') return { kind: 'step', step };
  // Super safety counts as on unless it was stored as off.
  if (result?.megaSafetyEnabled === false) return { kind: 'step', step };
  return { kind: 'securityCheck', step, allowBiometrics: result?.biometricsEnabled === true };
}
