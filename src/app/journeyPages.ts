// Journey builds only (EXPO_PUBLIC_TEST_HOOKS=1): a window hook that opens any page of the route tables
// by its route name, so the browser journeys and benches can reach pages no customer path leads to.
import { config } from '../ground/config';
import { pushPage } from '../core/navigation/navigation';
import { routeTablesReady, routeTarget } from '../core/navigation/routeTable';

declare global {
  var __quorbellPages:
    | { push(routeName: string, props?: Record<string, unknown>): Promise<boolean> }
    | undefined;
}

export function installJourneyPages(enabled: boolean = config.testHooks): void {
  if (!enabled || typeof globalThis.window === 'undefined') return;
  globalThis.__quorbellPages = {
    /** Once every table is in: false for a name none of them has, else the page is opened. */
    async push(routeName, props = {}) {
      await routeTablesReady();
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
