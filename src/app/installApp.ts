// Everything the root assembles before the app runs: the route tables and the services the areas
// lend core. The entry calls it first. Only the login area's table (the start screen's) is in the first
// download; the others are a file of their own, fetched once the first page is idle and run when a
// page of theirs is first asked for.
import * as authArea from '../auth/services';
import * as onboardingArea from '../onboarding/services';
import * as paymentsArea from '../payments/services';
import { authRoutes } from '../auth/routes';
import { provideAppServices } from '../core/runtime/appServices';
import { registerRouteTables, registerRouteTablesLater } from '../core/navigation/routeTable';
import { areaServices } from './appServices';
import { preloadFirstPage } from './firstDownload';
import { installJourneyPages } from './journeyPages';
import { registerFirstVisits } from './pagesOneTapAway';
import { installScannerJourneyHooks } from './journeyScanner';

export function installApp(): void {
  registerRouteTables(authRoutes);
  registerRouteTablesLater(
    () => import('./appRoutes'),
    (m) => m.registerAppRoutes(),
  );
  registerFirstVisits();
  installJourneyPages();
  installScannerJourneyHooks();
  provideAppServices(
    areaServices(
      () => authArea,
      () => onboardingArea,
      () => paymentsArea,
    ),
  );
  void preloadFirstPage();
}
