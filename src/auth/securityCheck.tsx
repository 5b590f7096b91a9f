// How screens open the security check before a sensitive action.
import React from 'react';
import { pushPage, type RouteTarget } from '../core/navigation/navigation';
import { SECURITY_CHECK_ROUTE, type OnConfirmed } from './checkNavigation';
import { SecurityCheckWidget } from './SecurityCheckWidget';

export { SECURITY_CHECK_ROUTE, type OnConfirmed } from './checkNavigation';

/**
 * Pushes the check with its close button and no next route; `onConfirmed` runs after a successful
 * check. Completes when the check page is closed (never with a value).
 */
export async function openSecurityCheck(
  onConfirmed: OnConfirmed,
  useCardPin: boolean,
  allowBiometrics = false,
): Promise<void> {
  await pushPage(
    SECURITY_CHECK_ROUTE,
    <SecurityCheckWidget
      onConfirmed={onConfirmed}
      useCardPin={useCardPin}
      allowBiometrics={allowBiometrics}
      showBack
    />,
  );
}

/** Pushes the check; after the app code or biometrics it is replaced by the target. */
export async function openSecurityCheckForRoute(target: RouteTarget): Promise<void> {
  await pushPage(
    SECURITY_CHECK_ROUTE,
    <SecurityCheckWidget nextRoute={target} allowBiometrics useCardPin={false} showBack />,
  );
}
