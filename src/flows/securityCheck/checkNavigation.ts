// The steps the security check takes after a success, kept apart from the page.
import {
  goBack,
  navigationRef,
  onRouteChange,
  replacePage,
  type RouteTarget,
} from '../../core/navigation/navigation';

export const SECURITY_CHECK_ROUTE = 'SecurityCheckWidget';

export type OnConfirmed = (value?: string) => Promise<void> | void;

/** Resolves once the current route differs from `route`, or after `timeoutMs`. */
function routeLeft(route: string, timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const stop = onRouteChange((next) => {
      if (next !== route) done();
    });
    const timer = setTimeout(done, timeoutMs);
    function done() {
      clearTimeout(timer);
      stop();
      resolve();
    }
  });
}

/**
 * Closes the top page and waits until the stack shows the page below, so that what comes next (a push
 * of the same route, say) sees the right current route. On the only page nothing closes.
 */
export async function closeAndSettle(currentRoute: string): Promise<void> {
  const canPop = navigationRef.isReady() && navigationRef.canGoBack();
  const left = canPop ? routeLeft(currentRoute) : Promise.resolve();
  await goBack();
  await left;
}

/** After a confirmed check: the next route replaces the page; or the page closes first and the caller goes on. */
export async function continueAfterCheck(opts: {
  nextRoute?: RouteTarget;
  onConfirmed?: OnConfirmed;
  currentRoute: string;
  closeFirst: boolean;
  value?: string;
}): Promise<void> {
  if (opts.nextRoute) void replacePage(opts.nextRoute.routeName, opts.nextRoute.page);
  if (!opts.onConfirmed) return;
  if (opts.closeFirst) await closeAndSettle(opts.currentRoute);
  await opts.onConfirmed(opts.value);
}
