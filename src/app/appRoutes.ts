// The root's assembly of the areas' route tables. Core opens pages by name only; the check below
// makes sure every page it opens is in a table and takes the arguments core hands it. The root takes
// the tables from the areas' routes.ts (not their public modules), so the first download holds
// nothing of an area but its table (and, from its services.ts, what the area lends core).
import { authRoutes } from '../auth/routes';
import { cardsRoutes } from '../cards/routes';
import { cryptoRoutes } from '../crypto/routes';
import type { CoreRoutePages } from '../core/navigation/coreRoutes';
import type { FlowRoutePages } from '../flows/routes';
import { homeRoutes } from '../home/routes';
import { onboardingRoutes } from '../onboarding/routes';
import { paymentsRoutes } from '../payments/routes';
import { profileRoutes } from '../profile/routes';
import { registerRouteTables } from '../core/navigation/routeTable';

export const appRouteTables = [
  authRoutes,
  onboardingRoutes,
  homeRoutes,
  paymentsRoutes,
  cardsRoutes,
  cryptoRoutes,
  profileRoutes,
] as const;

// Compile-time only: a missing page or one whose props do not take core's arguments fails the type check.
const corePages: CoreRoutePages = {
  ...authRoutes.pages,
  ...onboardingRoutes.pages,
  ...homeRoutes.pages,
  ...cardsRoutes.pages,
};
void corePages;

// The same for the pages areas open in each other through the route map.
const flowPages: FlowRoutePages = {
  ...authRoutes.pages,
  ...cardsRoutes.pages,
  ...homeRoutes.pages,
  ...onboardingRoutes.pages,
  ...paymentsRoutes.pages,
};
void flowPages;

let registered = false;

/** Registers every area's table once per process. */
export function registerAppRoutes(): void {
  if (registered) return;
  registered = true;
  registerRouteTables(...appRouteTables);
}
