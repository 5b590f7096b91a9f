// A fresh root navigator: every page of the stack is let go and the app starts again on its first
// page, built anew, so that every text is drawn in the language of this moment. The root installs the
// restart; until then (and in tests without a root) nothing happens.
import { getSecureRouteForUser, startWidgetTarget } from './nextStepRoutes';
import type { RouteTarget } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';

type Restart = (first: RouteTarget) => void;

let restart: Restart | undefined;

/** The root's restart; returns the removal. */
export function setRootNavigatorRestart(next: Restart): () => void {
  restart = next;
  return () => {
    if (restart === next) restart = undefined;
  };
}

/**
 * The first page for the session as it is now: the signed-in customer's next step (the dashboard once
 * registered), without the start-up's security check, which the customer has passed in this run; the
 * start screen for nobody.
 */
function firstPageForSession(): RouteTarget {
  const info = findSessionController().cacheState.personalInfo;
  return info ? getSecureRouteForUser(info) : startWidgetTarget();
}

/** Replaces the root navigator by a new one on `first`; false when no root runs. */
export function restartRootNavigator(first: RouteTarget = firstPageForSession()): boolean {
  if (!restart) return false;
  restart(first);
  return true;
}
