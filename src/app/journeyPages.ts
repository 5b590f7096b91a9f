// Journey builds only (EXPO_PUBLIC_TEST_HOOKS=1): a window hook that opens any page of the route tables
// by its route name, so the browser journeys and benches can reach pages no customer path leads to.
import { config } from '../ground/config';
import { pushPage } from '../core/navigation/navigation';
import { routeTarget } from '../core/navigation/routeTable';

declare global {
  var __quorbellPages: { push(routeName: string, props?: Record<string, unknown>): boolean } | undefined;
}

export function installJourneyPages(enabled: boolean = config.testHooks): void {
  if (!enabled || typeof globalThis.window === 'undefined') return;
  globalThis.__quorbellPages = {
    /** False for a name no table has (a page of the tables still loading opens once they are in). */
    push(routeName, props = {}) {
      let target;
      try {
        target = routeTarget(routeName, props);
      } catch {
        return false;
      }
      void pushPage(target.routeName, target.page);
      return true;
    },
  };
}
