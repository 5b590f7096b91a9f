// How the card pages put the security check in front of a sensitive action.
import { authRoutes } from '../auth';
import type { RouteTarget } from '../core/navigation/navigation';

/**
 * Pushes the check with its back button; `onConfirmed` gets the typed card PIN in card-PIN mode and
 * nothing otherwise. Completes when the check page is closed.
 */
export function openSecurityCheck(
  onConfirmed: (cardPin?: string) => unknown,
  useCardPin: boolean,
  allowBiometrics = false,
): Promise<unknown> {
  return authRoutes.push('SecurityCheckWidget', {
    onConfirmed: async (value?: string) => {
      await onConfirmed(value);
    },
    useCardPin,
    allowBiometrics,
    showBack: true,
  });
}

/** Pushes the check; after the app code or a biometric it is replaced by the target. */
export function openSecurityCheckForRoute(target: RouteTarget): Promise<unknown> {
  return authRoutes.push('SecurityCheckWidget', {
    nextRoute: target,
    useCardPin: false,
    allowBiometrics: true,
    showBack: true,
  });
}
