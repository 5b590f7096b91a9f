// How screens open the security check before a sensitive action.
import type { RouteTarget } from '../../core/navigation/navigation';
import { SECURITY_CHECK_ROUTE, type OnConfirmed } from './checkNavigation';
import { openRoute } from '../routes';

/**
 * The one way screens of every area open the check: pushed with its close button and no next route;
 * `onConfirmed` runs after a successful check, with the typed card PIN in card-PIN mode and nothing
 * otherwise. Completes when the check page is closed (never with a value).
 */
export async function openSecurityCheck(
  onConfirmed: OnConfirmed,
  useCardPin: boolean,
  allowBiometrics = false,
): Promise<void> {
  await openRoute.push(SECURITY_CHECK_ROUTE, { onConfirmed, useCardPin, allowBiometrics, showBack: true });
}

/** Pushes the check; after the app code or biometrics it is replaced by the target. */
export async function openSecurityCheckForRoute(target: RouteTarget): Promise<void> {
  await openRoute.push(SECURITY_CHECK_ROUTE, {
    nextRoute: target,
    allowBiometrics: true,
    useCardPin: false,
    showBack: true,
  });
}
