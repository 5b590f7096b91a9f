// Journey builds only (EXPO_PUBLIC_TEST_HOOKS=1): a window hook that opens any page of the route tables
// by its route name, so the browser journeys and benches can reach pages no customer path leads to.
import { config } from '../ground/config';
import type { RouteTable, RoutePages } from '../core/navigation/routeTable';

declare global {
  var __quorbellPages: { push(routeName: string, props?: Record<string, unknown>): boolean } | undefined;
}

export function installJourneyPages(
  tables: readonly RouteTable<RoutePages>[],
  enabled: boolean = config.testHooks,
): void {
  if (!enabled || typeof globalThis.window === 'undefined') return;
  globalThis.__quorbellPages = {
    push(routeName, props = {}) {
      const table = tables.find((t) => Object.prototype.hasOwnProperty.call(t.pages, routeName));
      if (!table) return false;
      void (table.push as (name: string, props: object) => Promise<unknown>)(routeName, props);
      return true;
    },
  };
}
